// The mail the error view offers: it carries what the developer needs to see the failure.
import { mailtoUri } from './menu/mails';

export interface ErrorReportDetails {
  developerEmail: string;
  /** The platform's operating-system name, for example "android". */
  operatingSystem: string;
  language: string;
  packageName: string;
  statusLine: string;
  errorText: string;
}

/**
 * The "mailto" URI of the error report. Every value is percent-encoded, so a failure text holding
 * "&", "#" or a line break cannot cut the mail short or add parameters.
 */
export function errorReportMailUri(d: ErrorReportDetails): string {
  const subject = `Error_Report_From_App_User_${d.operatingSystem}`;
  const body =
    `Error_Details_[${d.language}]_${d.packageName}->${d.statusLine}->${d.errorText}` +
    '\n\n***PLEASE_SEND_THIS_EMAIL_TO_US_YOU_CAN ADD_MORE_DETAILS_BELOW_IF_YOU_LIKE***\n';
  return mailtoUri(d.developerEmail, { subject, body });
}
