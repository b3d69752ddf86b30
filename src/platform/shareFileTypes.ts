export type OutgoingFile = {
  /** The file's name, e.g. "quorvane-statement-FY2026-27.csv". */
  name: string;
  mimeType: string;
  /** The whole content, written as UTF-8. */
  text: string;
};
