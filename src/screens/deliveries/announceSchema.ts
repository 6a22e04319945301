import { z } from 'zod';

import type { NewAnnouncement } from '../../api/walkinAnswers';
import { requiredText } from '../../forms/validation';
import { t } from '../../i18n/translations';

/** How long the gate waits for it, from now: at most a day. */
export const WINDOW_HOURS = [1, 2, 4, 8, 12, 24] as const;
export type WindowHours = (typeof WINDOW_HOURS)[number];

export const TEXT_MAX = 100;

export type AnnounceValues = {
  unit_id: number;
  purpose: 'delivery' | 'cab';
  company: string;
  name: string;
  hours: WindowHours;
};

export const announceSchema = z.object({
  unit_id: z
    .number({ error: () => t('required') })
    .int()
    .positive({ error: () => t('required') }),
  purpose: z.enum(['delivery', 'cab']),
  company: z.string().trim().pipe(requiredText()).pipe(z.string().max(TEXT_MAX)),
  name: z.string().trim().max(TEXT_MAX),
  hours: z.union(WINDOW_HOURS.map((h) => z.literal(h))),
});

/**
 * What the backend is sent: the window from now for the chosen hours. The start goes with it,
 * so a phone whose clock runs a little ahead still asks for no more than a day.
 */
export function announcementBody(values: AnnounceValues, now: number): NewAnnouncement {
  const name = values.name.trim();
  return {
    unit_id: values.unit_id,
    purpose: values.purpose,
    company: values.company.trim(),
    ...(name ? { name } : {}),
    from: new Date(now).toISOString(),
    until: new Date(now + values.hours * 3600_000).toISOString(),
  };
}
