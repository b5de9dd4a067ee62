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

/** What became of a request's attachments before its composer opens. */
export type AttachmentHandOff =
  /** The composer takes them itself. */
  | 'composer'
  /** They went, with the body, to the share sheet, where the customer chose how to send them. */
  | 'shareSheet'
  /** The customer closed the share sheet they were offered through. */
  | 'dismissed'
  /** They were downloaded, to be attached to the composer's message by hand. */
  | 'downloaded';

export interface MailApi {
  /** Opens the phone's mail composer with the request and answers how it ended. */
  send(request: MailRequest): Promise<MailResult>;
  /**
   * Gets the request's attachments to the customer where the composer cannot carry them. A
   * request answered with anything but 'composer' or 'downloaded' is not to be sent.
   */
  handOffAttachments(request: MailRequest): Promise<AttachmentHandOff>;
}
