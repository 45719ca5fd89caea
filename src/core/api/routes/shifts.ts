/*
 * Types the two notices that report a cashier's shift opening and closing; the bodies carry no
 * merchant id, which appears in the replies alone.
 */
import { route } from '../route.ts';

/** The cashier's shift notices; the device keeps the shift itself. */

export type ShiftOpenBody = { cashierName: string; startingFloat: number };
export type ShiftCloseBody = { shiftId: string; cashCollected: number; cardCollected: number };

export type ShiftWire = {
  id: string;
  merchantId: string;
  cashierName: string;
  startingFloat: number;
  openedAt: string;
};

/**
 * Echoes the counted cash and card totals, but not the cashier or the starting float of ShiftWire.
 */
export type ShiftCloseWire = ShiftCloseBody & { merchantId: string; closedAt: string };

export const shiftsRoutes = {
  shiftOpen: route('POST', '/api/cashiers/shifts/open')
    .body<ShiftOpenBody>()
    .reply<{ success: boolean; message: string; shift: ShiftWire }>(),
  shiftClose: route('POST', '/api/cashiers/shifts/close')
    .body<ShiftCloseBody>()
    .reply<{ success: boolean; message: string; shift: ShiftCloseWire }>(),
} as const;
