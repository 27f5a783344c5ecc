/** The person inside list entries and headers; no call returns it alone. */
export type PersonSummary = {
  userId: string;
  /** May begin with the marker "[dev] ", dropped wherever the name is shown. */
  displayName: string;
  /** A media path or absolute address. */
  photo: string | null;
  verified?: boolean;
  /** The service's own official account. */
  isOfficial?: boolean;
  lastActiveAt?: string | null;
  headline?: string | null;
};
