/** A record as the back end sends and stores it. */
export type JsonRecord = Record<string, unknown>;
