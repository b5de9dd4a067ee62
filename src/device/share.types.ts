export interface ShareRequest {
  /** Text sent along with the file; empty for none. */
  readonly message: string;
  readonly mimeType: string;
}

export interface ShareApi {
  /** Hands the file to the system share sheet; settles when the sheet is done with it. */
  shareFile(path: string, request: ShareRequest): Promise<void>;
}
