export type { Answer, Booking, ServiceRecord } from '../../api/serviceTypes';
