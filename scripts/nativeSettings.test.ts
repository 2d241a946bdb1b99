// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidSettingsXml, googleUrlScheme, iosSettingsXcconfig } from './nativeSettings';

describe('androidSettingsXml', () => {
  // The doubled backslashes are TypeScript escapes: the file itself holds a single one before each
  // quote, apostrophe or leading @.
  it.each([
    { name: 'a plain name', channel: 'KALIRA DARVEL', xml: 'KALIRA DARVEL' },
    { name: 'an apostrophe and a quote', channel: `Pusat Ma'ruf "Utama"`, xml: `Pusat Ma\\'ruf \\"Utama\\"` },
    { name: 'markup characters', channel: 'Zakat & <Wakaf>', xml: 'Zakat &amp; &lt;Wakaf&gt;' },
    { name: 'a leading @, read as a reference otherwise', channel: '@kalira', xml: '\\@kalira' },
  ])('writes $name as the channel name aapt reads back', ({ channel, xml }) => {
    expect(androidSettingsXml({ notificationChannelName: channel, googleIosClientId: '' })).toContain(
      `<string name="notification_channel_name">${xml}</string>`,
    );
  });
});

describe('googleUrlScheme', () => {
  it('reverses the client id', () => {
    expect(googleUrlScheme('123456-abc.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.123456-abc',
    );
  });

  // Checked through the whole settings file: the line break straight after "= " proves the value
  // is empty, not merely missing from the match.
  it('leaves the scheme empty while no client id is set', () => {
    expect(iosSettingsXcconfig({ notificationChannelName: 'x', googleIosClientId: '' })).toContain(
      'GOOGLE_SIGNIN_URL_SCHEME = \n',
    );
  });

  // The second id starts out valid, so it passes only if the pattern is not anchored at the very
  // end of the text.
  it.each([
    { name: 'a web address', id: 'https://accounts.example.com' },
    { name: 'a second line for the build settings', id: 'a.apps.googleusercontent.com\nOTHER = 1' },
  ])('refuses $name', ({ id }) => {
    // Matches part of the message, which goes on with the refused id.
    expect(() => googleUrlScheme(id)).toThrow('VITE_GOOGLE_IOS_CLIENT_ID is not an OAuth client id');
  });
});
