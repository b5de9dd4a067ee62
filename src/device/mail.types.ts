/** The request handed to the mail composer, fields in the order the composer receives them. */
export interface MailRequest {
  subject: string;
  body: string;
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  isHTML: boolean;
  appSchema: string | null;
  /** File paths; sent only when not empty, and then only the non-empty entries. */
  attachments: string[];
}

/** The composer's answer. */
export type MailResult = 'sent' | 'saved' | 'cancelled' | 'android' | 'unknown';

export interface MailApi {
  /** Opens the phone's mail composer with the request and answers how it ended. */
  send(request: MailRequest): Promise<MailResult>;
}
