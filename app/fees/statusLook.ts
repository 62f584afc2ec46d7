// How each invoice status looks on cards and in the details: its colour, its label and its badge.

export interface StatusLook {
  colour: string;
  label: string;
  badge: string;
}

const RED = 'var(--app-status-red)';
const YELLOW = 'var(--app-status-yellow)';
const GREEN = 'var(--app-status-green)';

const looks: Record<string, StatusLook> = {
  P: { colour: RED, label: 'Unpaid', badge: 'UNPAID' },
  IP: { colour: YELLOW, label: 'In Progress', badge: 'IN PROGRESS' },
  PD: { colour: GREEN, label: 'Paid', badge: 'PAID' },
};

export function statusLook(status: string): StatusLook {
  return looks[status] ?? looks.P;
}

export function isPayable(status: string): boolean {
  return status === 'P' || status === 'IP';
}

/** Due dates show in red whatever the unpaid status; payment dates in green. */
export const DUE_COLOUR = RED;
export const PAID_COLOUR = GREEN;
