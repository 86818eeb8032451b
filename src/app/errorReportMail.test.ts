import { errorReportMailUri } from './errorReportMail';

const details = {
  developerEmail: 'developer@skyvane.example',
  operatingSystem: 'android',
  language: 'de',
  packageName: 'com.skyvane.dub',
  statusLine: '500 Internal Server Error',
  errorText: 'Unexpected token < in JSON',
};

/** The mail's parameters as the mail app reads them. */
function parse(uri: string): { address: string; params: [string, string][] } {
  const [address, query] = uri.slice('mailto:'.length).split('?');
  return { address, params: [...new URLSearchParams(query).entries()] };
}

describe('the error report mail', () => {
  test('carries the address, the subject and the details in order', () => {
    const { address, params } = parse(errorReportMailUri(details));
    expect(address).toBe('developer@skyvane.example');
    expect(params).toEqual([
      ['subject', 'Error_Report_From_App_User_android'],
      [
        'body',
        'Error_Details_[de]_com.skyvane.dub->500 Internal Server Error->Unexpected token < in JSON\n\n' +
          '***PLEASE_SEND_THIS_EMAIL_TO_US_YOU_CAN ADD_MORE_DETAILS_BELOW_IF_YOU_LIKE***\n',
      ],
    ]);
  });

  test.each([
    ['an ampersand and a parameter', 'a&cc=attacker@example.com'],
    ['a hash', 'row #3 failed'],
    ['line breaks', 'first\r\nsecond'],
    ['a plus and a percent', '100% + 1'],
  ])('a failure text with %s stays inside the body', (_what, errorText) => {
    const { params } = parse(errorReportMailUri({ ...details, errorText }));
    expect(params.map(([name]) => name)).toEqual(['subject', 'body']);
    expect(params[1][1]).toContain(`->${errorText}\n\n***`);
  });
});
