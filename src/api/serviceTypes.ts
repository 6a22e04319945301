/** A service category or one of its services, as the service list answers them. */
export type ServiceRecord = {
  id: number | string;
  name?: string | null;
  description?: string | null;
  /** A whole image address, used unchanged. */
  icon?: string | null;
  [field: string]: unknown;
};

/** One service request of the owner's household. */
export type Booking = {
  id: number | string;
  service?: { name?: string | null; icon?: string | null; [field: string]: unknown } | null;
  service_status?: string | null;
  start_date?: string | null;
  charges?: number | string | null;
  provider_comment?: string | null;
  [field: string]: unknown;
};

/** What the backend sends for requests and status changes. */
export type Answer = { errors?: unknown; message?: unknown; data?: unknown };
