/**
 * An answer's body kept as the platform handed it over (a blob), to be decoded where it is read:
 * in a browser that is a worker, so that the page's thread never holds the document's text.
 */
export class UndecodedDocument {
  constructor(
    readonly blob: Blob,
    readonly contentType: string,
  ) {}
}
