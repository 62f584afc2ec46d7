// The profile page in the browser: the header with the photo and its ring, and the six groups through the in-page menu.
import type { Page } from '@playwright/test';
import { loadFixtures } from '../demo-server/fixtureStore';
import type { StudentRecord } from '../demo-server/modules/students';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage, shownPages } from './shownPage';

/**
 * The tests share this record, and their literals belong to it: the roll number in the photo path,
 * the header lines and the 78%. Taking another student here means changing those too.
 */
const student = demoStudents.regular;

/**
 * Signs in, goes through the side menu to the profile and returns the locator of the opened page.
 * Tests look things up inside that locator, because the dashboard may still be in the document
 * behind the profile.
 */
async function openProfile(page: Page) {
  await signIn(page, student);
  // The page in front is the last one shown, so its Menu button is the one tapped. The menu itself
  // is an ion-menu looked up from the whole document, not inside that page.
  await shownPages(page).last().getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  return openedPage(page, 'Profile');
}

/**
 * Each group of the in-page menu with its section titles, in display order. Both lists are
 * compared as arrays with toHaveText, which wants the same length and the same order, so a section
 * added to, removed from or moved on the page must change here as well.
 */
const GROUPS = [
  {
    name: 'PERSONAL',
    sections: [
      'Basic Information',
      'Family Information',
      'Contact Information',
      'Languages Known',
      'Identity Information',
      'Digital Identity',
      'Bank Information',
    ],
  },
  { name: 'ACADEMIC', sections: ['Admissions Information', 'Education Information', 'Work Experience', 'Scholarship'] },
  { name: 'RESEARCH', sections: ['Projects', 'Internship', 'Training Program', 'Patents', 'Papers Presented / Published'] },
  {
    name: 'SKILLS',
    sections: [
      'Technical Skills/Proficiencies',
      'Computer/IT Skills',
      'Areas of Interest',
      'Value Added Courses',
      'Certifications',
      'Competitive Exam Scores',
    ],
  },
  { name: 'ACTIVITIES & ACHIEVEMENTS', sections: ['Academic Awards', 'Competition', 'Clubs', 'Associations', 'Industrial Visit', 'Events', 'Hobbies'] },
  { name: 'PLACEMENT/HIGHER EDUCATION', sections: ['Placement', 'Entrepreneurship', 'Higher Education'] },
];

test('shows the header, the photo fetched without a token inside the ring, and each of the six groups from the in-page menu', async ({
  page,
  demo,
}) => {
  const shown = await openProfile(page);
  await expect(shown.locator('.student-name')).toHaveText(student.record.studentName);
  await expect(shown.locator('.header-line')).toHaveText([
    'Roll No: 22BCS041',
    'Dept: Computer Science',
    'Email: 22bcs041@mvrtdc.example.edu',
    'Mobile: 9843012741',
  ]);
  await expect(shown.getByRole('img', { name: 'Profile 78% complete' })).toBeVisible();
  const photo = shown.locator('img.photo');
  await expect(photo).toHaveAttribute('src', /\/sis\/students\/22BCS041\/displayPicture\/22BCS041_photo\.jpg$/);
  // The src attribute would match even for a picture that failed to load. naturalWidth stays 0
  // until the image has data, so polling it for more than 0 shows that the photo really arrived.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // Read after the image has loaded, so the photo request is already among those the demo server
  // recorded. Exactly one is expected, and it must carry no authorization header.
  const photoRequests = (await demo.requests()).filter((request) => request.path.includes('/displayPicture/'));
  expect(photoRequests).toHaveLength(1);
  expect(photoRequests[0].headers.authorization).toBeUndefined();

  // PERSONAL: attachments and addresses left out, nested values as text, the languages joined.
  const family = shown.locator('.profile-section', { hasText: 'Family Information' });
  await expect(family).toContainText('Senthil Kumar R');
  await expect(family).not.toContainText('fatherIncomeCert');
  await expect(shown.locator('.profile-section', { hasText: 'Contact Information' })).not.toContainText('permAddress');
  // Playwright collapses and trims white space when it compares with a string, so the space at the
  // end does not have to match the page.
  await expect(shown.locator('.languages dd')).toHaveText('Tamil English Hindi ');
  await expect(shown.locator('.profile-section', { hasText: 'Bank Information' })).toContainText('city: Tiruchirappalli');
  // A nested object put into a template as it is would read "[object Object]". Searching the text
  // of the whole content covers every section of PERSONAL, the group on show. innerText is read
  // once without retrying, so the assertions above must first have seen the sections filled.
  expect(await shown.locator('ion-content').innerText()).not.toContain('[object Object]');

  const menuButton = shown.getByRole('button', { name: 'Profile sections' });
  // Choosing a group closes the menu, so each round opens it again. The first round picks
  // PERSONAL, which is already on show, and so also covers choosing the current group.
  for (const group of GROUPS) {
    await menuButton.click();
    const menu = shown.getByRole('navigation', { name: 'Profile sections' });
    await expect(menu.locator('.profile-menu-entry')).toHaveText(GROUPS.map((entry) => entry.name));
    await menu.getByRole('button', { name: group.name, exact: true }).click();
    // The menu leaves the document when it closes. Waiting for that keeps the next round from
    // tapping the menu button while the old menu is still up.
    await expect(menu).toHaveCount(0);
    await expect(shown.locator('.group-heading h2')).toHaveText(group.name);
    await expect(shown.locator('.section-title')).toHaveText(group.sections);
  }

  // The last group shown was PLACEMENT/HIGHER EDUCATION; RESEARCH shows the flattened authors and an empty list's blank row.
  await menuButton.click();
  await shown.getByRole('button', { name: 'RESEARCH', exact: true }).click();
  const papers = shown.locator('.profile-section', { hasText: 'Papers Presented / Published' });
  // With an array, toContainText looks for matching terms in this order and allows others around
  // them, so the entry's remaining fields need not be listed.
  await expect(papers.locator('.list-entry').first().locator('dt')).toContainText(['author2 Email', ' ']);
  await expect(papers).not.toContainText('publicationAuthors');
  await expect(shown.locator('.profile-section', { hasText: 'Patents' }).locator('.record-row')).toHaveCount(1);

  // Opening the page again starts on PERSONAL.
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await (await openedPage(page, 'Dashboard')).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Profile', exact: true }).click();
  // RESEARCH was on show when the page was left, so PERSONAL here proves that the chosen group is
  // not carried over to the next opening.
  await expect((await openedPage(page, 'Profile')).locator('.group-heading h2')).toHaveText('PERSONAL');
});

test('a photo that cannot be loaded shows the packaged picture, and the ring and lines stay', async ({ page, demo }) => {
  // Set before the page opens, since the photo is requested during opening. The override has no
  // times limit, so asking for the photo again would fail as well.
  await demo.overrideAnswer({ path: 'sis/students/22BCS041/displayPicture/22BCS041_photo.jpg', status: 404, json: { message: 'gone' } });
  const shown = await openProfile(page);
  // The assertion retries, which covers the moment when src still holds the address that failed,
  // before the packaged picture takes its place.
  await expect(shown.locator('img.photo')).toHaveAttribute('src', /Student.*\.webp$/);
  await expect(shown.getByRole('img', { name: 'Profile 78% complete' })).toBeVisible();
  await expect(shown.locator('.header-line').first()).toHaveText('Roll No: 22BCS041');
});

test('a completeness sent as numeric text fills the ring to its figure', async ({ page, demo }) => {
  const records = loadFixtures().get('students') as StudentRecord[];
  // Hands over the list with one record changed: the signed-in student's percentage becomes the
  // string '78'. The other records pass through as they are. It must come before signing in so
  // that the profile is built from the changed record.
  await demo.setFixture(
    'students',
    records.map((record) => (record.rollNumber === student.rollNumber ? { ...record, profilePercentage: '78' } : record)),
  );
  const shown = await openProfile(page);
  await expect(shown.getByRole('img', { name: 'Profile 78% complete' })).toBeVisible();
  await expect(shown.locator('.ring-figure')).toHaveText('78%');
});

test('the profile meets WCAG 2.1 A and AA, with its menu closed and open', async ({ page }) => {
  const shown = await openProfile(page);
  // Waits for a section title, so the scan sees the filled page and not one that is still loading.
  // The menu needs a second scan because it is absent from the document while closed.
  await expect(shown.locator('.section-title').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await shown.getByRole('button', { name: 'Profile sections' }).click();
  await expect(shown.getByRole('navigation', { name: 'Profile sections' })).toBeVisible();
  await expectNoSeriousViolations(page);
});
