/*
 * Checks how a stored student record becomes what the profile page shows, first through the
 * section helpers alone and then through the view model. For the page, a record is put into the
 * fake session, read back by the real service and prepared by getStudentProfile, which has to run
 * before sections, photo or percentage are read. No fetch is stubbed, because the record comes
 * from the session alone. Each page test starts with a fresh context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, type FakeContext } from '../../core/testing/fakes';
import { joinedLanguages, listSection, longLocalDate, recordSection, sectionPlaceholder } from './profileSections';
import { PHOTO_FALLBACK, StudentProfilePage } from './StudentProfilePage';
import { StudentProfileService } from './StudentProfileService';

const BLANK = { ' ': ' ' };

describe('preparing a section', () => {
  // The helpers are called while this table is built, so one that throws stops the tests from
  // being collected instead of failing a single case.
  it.each([
    {
      case: 'a record loses its attachments',
      shown: recordSection({ fatherName: 'Senthil', fatherIncomeCert: { originalname: 'a.pdf' }, motherIncomeCert: {}, motherName: 'Lakshmi' }, [
        'fatherIncomeCert',
        'motherIncomeCert',
      ]),
      expected: { fatherName: 'Senthil', motherName: 'Lakshmi' },
    },
    { case: 'a missing record is the placeholder', shown: recordSection(undefined), expected: BLANK },
    { case: 'a record that is a list is the placeholder', shown: recordSection(['x']), expected: BLANK },
    { case: 'an empty list is one placeholder', shown: listSection([], ['itemIndex']), expected: [BLANK] },
    { case: 'a missing list is one placeholder', shown: listSection(null), expected: [BLANK] },
    {
      case: 'each entry loses its attachments and ends in a blank row',
      shown: listSection([{ qualification: 'SSLC', markSheet: {}, itemIndex: 0 }, { qualification: 'HSC', degreeCertificate: {}, itemIndex: 1 }], [
        'markSheet',
        'degreeCertificate',
        'itemIndex',
      ]),
      expected: [
        { qualification: 'SSLC', ' ': ' ' },
        { qualification: 'HSC', ' ': ' ' },
      ],
    },
  ])('$case', ({ shown, expected }) => {
    // The strict comparison also tells a key set to undefined from a missing one, so a removed
    // attachment has to be really gone.
    expect(shown).toStrictEqual(expected);
    // The blank separator row is each entry's last.
    if (Array.isArray(shown)) for (const entry of shown) expect(Object.keys(entry).at(-1)).toBe(' ');
  });

  it('flattens the authors of each publication after its own keys and before the blank row', () => {
    const authors = [
      { name: 'Priya', designation: 'Student', organization: 'MVR TDC', email: 'p@x.edu' },
      { name: 'Meenakshi', designation: 'Professor', organization: 'MVR TDC', email: 'm@x.edu' },
    ];
    // publicationAuthors is in the removed list although its contents are needed: the authors are
    // flattened into their own keys first, and the nested list is dropped afterwards.
    const [first, second] = listSection(
      [
        { title: 'Paddy leaves', publicationAuthors: authors, paperPublished: {}, itemIndex: 0 },
        { title: 'Tamil speech', publicationAuthors: [], itemIndex: 1 },
      ],
      ['publicationAuthors', 'paperPublished', 'itemIndex'],
      true,
    );
    // Comparing entries pins the order of the rows, which comparing the objects would not.
    expect(Object.entries(first)).toEqual([
      ['title', 'Paddy leaves'],
      ['author1 Name', 'Priya'],
      ['author1 Designation', 'Student'],
      ['author1 Organization', 'MVR TDC'],
      ['author1 Email', 'p@x.edu'],
      ['author2 Name', 'Meenakshi'],
      ['author2 Designation', 'Professor'],
      ['author2 Organization', 'MVR TDC'],
      ['author2 Email', 'm@x.edu'],
      [' ', ' '],
    ]);
    expect(second).toEqual({ title: 'Tamil speech', ' ': ' ' });
  });

  // A blank follows every name, the last one included, so two languages end in a trailing blank
  // and no languages give an empty text.
  it.each([
    { languages: [{ name: 'Tamil' }, { name: 'English' }], text: 'Tamil English ' },
    { languages: [], text: '' },
    { languages: undefined, text: '' },
  ])('joins the languages $languages as "$text"', ({ languages, text }) => {
    expect(joinedLanguages(languages)).toBe(text);
  });
});

describe('the long local text of the enrollment date', () => {
  afterEach(() => vi.unstubAllEnvs());

  // One instant in three zones: 04:30 UTC is 10:00 at +05:30, 00:30 at -04:00, and 18:30 on the
  // day before at -10:00. The zone's name in brackets depends on the runtime's locale data, so any
  // text is accepted there.
  it.each([
    { timeZone: 'Asia/Kolkata', text: /^Mon Jul 18 2022 10:00:00 GMT\+0530 \(.+\)$/ },
    { timeZone: 'America/New_York', text: /^Mon Jul 18 2022 00:30:00 GMT-0400 \(.+\)$/ },
    { timeZone: 'Pacific/Honolulu', text: /^Sun Jul 17 2022 18:30:00 GMT-1000 \(.+\)$/ },
  ])('in $timeZone', ({ timeZone, text }) => {
    // Node picks up a new TZ when it is assigned, so the stub has to come before the date is
    // turned into text.
    vi.stubEnv('TZ', timeZone);
    expect(longLocalDate('2022-07-18T04:30:00.000Z')).toMatch(text);
  });

  // null counts as invalid too, although the built-in Date would read it as the start of 1970 in
  // UTC.
  it.each([undefined, 'soon', {}, null])('marks %s as an invalid date', (value) => {
    expect(longLocalDate(value)).toBe('Invalid Date');
  });
});

describe('the profile page', () => {
  let context: FakeContext;

  // Despite its name, getProfile stores the text here and castProfile hands it back. A string is
  // stored as it is, which lets a case supply a record that is not JSON.
  function openPage(record: unknown): StudentProfilePage {
    context.session.getProfile(typeof record === 'string' ? record : JSON.stringify(record));
    const page = new StudentProfilePage({ ...context, service: new StudentProfileService(context.session) });
    page.getStudentProfile();
    return page;
  }

  beforeEach(() => {
    AppConfig.baseUrl = 'https://college.test/';
    context = fakeContext({ path: '/profile' });
  });

  it('prepares the header, the photo address and every section from the session record, leaving the record untouched', () => {
    const record = {
      rollNumber: '22BCS041',
      studentName: 'Priya Dharshini S',
      studentContactNo: 9843012741,
      profilePercentage: 78,
      displayPicture: { originalname: '22BCS041 photo#1.jpg' },
      contact: { mobileNumber: '98430', permAddress: { city: 'Trichy' }, commAddress: {} },
      admissions: { admissionNumber: 'MVR/2022/CS/0041' },
      hobbies: ['Chess'],
      itSkills: { itSkillsOs: ['Linux'] },
      languagesKnown: [{ name: 'Tamil' }],
    };
    const page = openPage(record);
    // The blank becomes %20 and the # becomes %23; left raw, the # would begin the address's
    // fragment and cut the file name short.
    expect(page.dp).toBe('https://college.test/sis/students/22BCS041/displayPicture/22BCS041%20photo%231.jpg');
    expect(page.percent).toBe(78);
    expect(page.header('studentContactNo')).toBe('9843012741');
    // toMatchObject looks only at the keys listed, so the removal of permAddress needs its own
    // check below. The admissions record has no date and still gains an enrollmentDate row with
    // the invalid marker.
    expect(page.sections).toMatchObject({
      basic: BLANK,
      contact: { mobileNumber: '98430' },
      admissions: { admissionNumber: 'MVR/2022/CS/0041', enrollmentDate: 'Invalid Date' },
      education: [BLANK],
      hobbies: ['Chess'],
      itSkillsOs: ['Linux'],
      entrepreneurship: sectionPlaceholder(),
    });
    expect(page.sections.contact).not.toHaveProperty('permAddress');
    // Text lists get no placeholder: a missing one stays undefined, unlike records and lists,
    // which get a blank row.
    expect(page.sections.technicalSkills).toBeUndefined();
    expect(page.sections.itSkillsTools).toBeUndefined();
    expect(page.languagesKnown).toBe('Tamil ');
    // The stored record still has permAddress and commAddress, since sections drop keys from
    // clones only.
    expect(JSON.parse(context.session.castProfile.value)).toEqual(record);
  });

  // Half a surrogate pair has no UTF-8 form and cannot be percent-encoded, so photoAddress gives
  // up and the packaged picture is used. Text that is not JSON is treated as an empty record.
  it.each([
    { case: 'without displayPicture', record: { rollNumber: '22BCS041' } },
    { case: 'a record that is not JSON', record: 'temp' },
    { case: 'for a photo name that holds half a character', record: { rollNumber: '22BCS041', displayPicture: { originalname: 'me\uD83C.jpg' } } },
  ])('shows the packaged picture $case, and every section still has a body', ({ record }) => {
    const page = openPage(record);
    expect(page.dp).toBe(PHOTO_FALLBACK);
    expect(page.sections.basic).toEqual(BLANK);
    expect(page.percent).toBe(0);
  });

  // Numeric text counts even with blanks around it; anything that gives no number falls back to 0.
  it.each([
    { profilePercentage: '78', percent: 78 },
    { profilePercentage: ' 64.5 ', percent: 64.5 },
    { profilePercentage: 'most', percent: 0 },
    { profilePercentage: null, percent: 0 },
  ])('fills the ring to $percent% for a profilePercentage of $profilePercentage', ({ profilePercentage, percent }) => {
    expect(openPage({ rollNumber: '22BCS041', profilePercentage }).percent).toBe(percent);
  });

  it('falls back to the packaged picture when the photo cannot be loaded', () => {
    // The address is well formed here, so only the image's own load failure can bring in the
    // packaged picture.
    const page = openPage({ rollNumber: 'X', displayPicture: { originalname: 'x.jpg' } });
    page.onPhotoFailed();
    expect(page.dp).toBe(PHOTO_FALLBACK);
  });

  // Groups are numbered from 1, as in PROFILE_SECTIONS, so 1 is PERSONAL and 4 is SKILLS, each one
  // above its index in PROFILE_GROUPS.
  it('starts on PERSONAL; choosing a group shows it and closes the in-page menu', () => {
    const page = openPage({});
    expect(page.selectedIndex).toBe(1);
    page.openDrawer();
    expect(page.isMenuOpen).toBe(true);
    page.changeSelectedIndex(4);
    expect(page).toMatchObject({ selectedIndex: 4, isMenuOpen: false });
  });
});
