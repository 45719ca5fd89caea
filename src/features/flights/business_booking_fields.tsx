/*
 * Renders two groups of fields of the business booking form, one for fare tier and seat, one for
 * cost centre, loyalty number and memo. Neither component keeps state: each reads the current
 * values from `form` and reports an edit through `change` as a patch with a single key. A chip or
 * input therefore shows a new value only after the owner of the form has merged the patch and
 * rendered again.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../core/theme/index.ts';
import { ChipRow } from '../../core/widgets/chip_row.tsx';
import { COST_CENTRES, FARE_TIERS, SEAT_PREFERENCES, type BookingForm } from './booking_order.ts';
import { FlightInput } from './traveller_form.tsx';

/**
 * `change` receives only the edited key, so the caller has to merge the patch into the form;
 * putting the patch in the form's place would drop the other fields.
 */
type FieldsProps = { form: BookingForm; change: (patch: Partial<BookingForm>) => void };

/** The business fare tier (it changes the price) and seat preference. */
export function FareFields({ form, change }: FieldsProps) {
  return (
    <>
      <span style={styles.label}>Select Fare Brand & Flexibility Tier</span>
      <ChipRow
        groupLabel="Fare tier"
        options={FARE_TIERS.map((t) => ({ code: t.key, label: t.label }))}
        selected={form.fareTier}
        onSelect={(fareTier) => {
          // The chip's `code` is the tier's key, so the form holds the key and the label can be
          // reworded without changing the stored value.
          change({ fareTier });
        }}
        color={colors.accentBlue}
      />
      <span style={styles.label}>Cabin Seat Preference</span>
      <ChipRow
        groupLabel="Seat preference"
        options={SEAT_PREFERENCES.map((s) => ({ code: s, label: s }))}
        selected={form.seat}
        onSelect={(seat) => {
          // A seat's text is both code and label, as with the cost centres below, so rewording an
          // entry also changes the value put into the form.
          change({ seat });
        }}
        color={colors.accentBlue}
      />
    </>
  );
}

/** The business cost centre, frequent-flyer number and trip memo. */
export function CorporateFields({ form, change }: FieldsProps) {
  return (
    <>
      <span style={styles.label}>Corporate Cost Center & Loyalty</span>
      <ChipRow
        groupLabel="Cost centre"
        options={COST_CENTRES.map((c) => ({ code: c, label: c }))}
        selected={form.costCentre}
        onSelect={(costCentre) => {
          change({ costCentre });
        }}
        color={colors.accentBlue}
      />
      <div style={styles.row}>
        <div style={styles.grow}>
          <FlightInput
            icon="ticket"
            hint="Frequent Flyer # (Optional)"
            value={form.frequentFlyer}
            onChange={(frequentFlyer) => {
              change({ frequentFlyer });
            }}
          />
        </div>
        <div style={styles.grow}>
          <FlightInput
            icon="pdf"
            hint="Trip Purpose / Memo"
            value={form.memo}
            onChange={(memo) => {
              change({ memo });
            }}
          />
        </div>
      </div>
    </>
  );
}

/**
 * `minWidth: 0` lets the two inputs shrink below their content's width, so they keep equal halves
 * of the row instead of overflowing it.
 */
const styles = {
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: palette.slate700 },
  row: { display: 'flex', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
