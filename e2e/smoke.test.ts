// The demo college server answers the two requests that every sign-in starts with.
import { demoStudents, expect, test } from './fixtures';

// Runs on the request fixture alone, without opening a page, so a failure here points at the demo
// server or its settings and not at the app.
test('settings.json points at the demo server and a wrong password gets invalid_grant', async ({ request, demo }) => {
  const settingsAnswer = await request.get('settings.json');
  expect(settingsAnswer.ok()).toBe(true);
  const settings = await settingsAnswer.json();
  // demo.url ends in a slash, so the path is appended without one.
  const tokenUrl = `${demo.url}auth/realms/ukt/protocol/openid-connect/token/`;
  // toEqual makes this the complete list of settings: an added key fails too.
  expect(settings).toEqual({
    institutions: { 'MVR TDC': { baseUrl: demo.url, tokenUrl } },
    errorLogToken: expect.stringMatching(/^[a-z]{16}$/),
    androidStoreUrl: 'market://details?id=edu.mvrtdc.studentapp&hl=en',
    iosStoreUrl: 'https://apps.apple.com/in/app/mvr-tdc-student/id6400000000',
    placementsDevBaseUrl: demo.url.replace(/\/$/, ''),
    supportEmailAddress: 'studentapp-support@mvrtdc.example.edu',
  });

  const tokenAnswer = await request.post(tokenUrl, {
    form: {
      grant_type: 'password',
      client_id: 'hnu_qtp',
      username: demoStudents.regular.rollNumber,
      password: `${demoStudents.regular.password}x`,
      scope: 'UKT_CMS',
    },
  });
  expect(tokenAnswer.status()).toBe(400);
  // The sign-in tests look for this error code in the posted record of a wrong password.
  expect(await tokenAnswer.json()).toEqual({ error: 'invalid_grant', error_description: 'Invalid user credentials' });
});
