/*
 * Draws the fields of one traveller for a flight booking and reports each edit to the caller. No
 * component here keeps state: values come in through props, and a change goes out as a partial
 * entry with just the edited field. The caller has to merge it and render again, or the typed text
 * does not stay. Text fields go through FlightInput and the two dropdowns through Choice, so both
 * kinds hand their parent a plain string instead of an event.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { NATIONALITIES, TITLES, type TravellerEntry } from './booking_order.ts';
import { FlightGlyph, type FlightGlyphName } from './flight_glyphs.tsx';

/** Shown inside the lead traveller's passport field as an example. */
export const SAMPLE_PASSPORT = 'A12345678';

/** The one text input of the booking sheet: an icon, then the field; its hint is its only label. */
export function FlightInput(props: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Used as placeholder and as accessible name. The placeholder vanishes once something is typed,
   * so the name is what still identifies the field.
   */
  hint: string;
  icon: FlightGlyphName;
  type?: 'text' | 'email' | 'tel';
}) {
  // The label element wraps the icon too, so a tap on the icon puts the focus in the field.
  // Capitalisation, correction and spell checking are off because names, emails and passport
  // numbers must stay as typed.
  return (
    <label style={styles.input}>
      <FlightGlyph name={props.icon} size={20} color={palette.slate700} />
      <input
        type={props.type ?? 'text'}
        value={props.value}
        placeholder={props.hint}
        aria-label={props.hint}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          props.onChange(e.target.value);
        }}
        style={styles.inputText}
      />
    </label>
  );
}

/**
 * A native dropdown over pairs of stored value and shown text. The value doubles as the React key,
 * so it must be unique within the options. The caller's style is spread last and therefore wins
 * over the shared one.
 */
function Choice(props: {
  label: string;
  value: string;
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      onChange={(e) => {
        props.onChange(e.target.value);
      }}
      style={{ ...styles.select, ...props.style }}
    >
      {props.options.map(([value, shown]) => (
        <option key={value} value={value}>
          {shown}
        </option>
      ))}
    </select>
  );
}

/**
 * The form of one traveller. The lead traveller's hints ask for the passport's names; the others are
 * numbered. The business form adds the date of birth and the nationality.
 */
export function TravellerForm(props: {
  entry: TravellerEntry;
  /**
   * Counted from zero; the hints and labels add one, so index 0 reads "Passenger 1".
   */
  index: number;
  /**
   * Decides only whether the legend is drawn: a single traveller gets none, though the fieldset
   * still carries the same text as its accessible name.
   */
  count: number;
  business: boolean;
  /**
   * Receives one changed field at a time, for example { title }, and never the whole entry.
   * Replacing the entry with it would lose the other fields.
   */
  onChange: (change: Partial<TravellerEntry>) => void;
}) {
  const { entry, index, business } = props;
  const n = index + 1;
  const lead = index === 0;
  return (
    <fieldset style={styles.form} aria-label={`Passenger ${n} (${entry.type})`}>
      {props.count > 1 && <legend style={styles.legend}>{`Passenger ${n} (${entry.type})`}</legend>}
      <div style={styles.row}>
        <Choice
          label={`Passenger ${n} title`}
          value={entry.title}
          options={TITLES}
          onChange={(title) => {
            props.onChange({ title });
          }}
          style={{ width: 80, flex: 'none' }}
        />
        <div style={styles.grow}>
          <FlightInput
            icon="user"
            hint={lead ? 'First & Middle Name' : `Passenger ${n} First Name`}
            value={entry.givenName}
            onChange={(givenName) => {
              props.onChange({ givenName });
            }}
          />
        </div>
      </div>
      <FlightInput
        icon="user"
        hint={lead ? 'Last / Surname' : `Passenger ${n} Surname`}
        value={entry.familyName}
        onChange={(familyName) => {
          props.onChange({ familyName });
        }}
      />
      <FlightInput
        icon="passport"
        hint={lead ? `Passport Number (e.g. ${SAMPLE_PASSPORT})` : `Passport Number (Pax ${n})`}
        value={entry.passport}
        onChange={(passport) => {
          // Passed on exactly as typed; neither trimming nor a format check happens in this form.
          props.onChange({ passport });
        }}
      />
      {business && (
        <div style={styles.row}>
          <div style={{ flex: 3, minWidth: 0 }}>
            <FlightInput
              icon="calendar"
              hint="DOB (YYYY-MM-DD)"
              value={entry.dob}
              onChange={(dob) => {
                // Plain text as well: the hint asks for YYYY-MM-DD, but nothing here enforces it.
                props.onChange({ dob });
              }}
            />
          </div>
          <Choice
            label={`Passenger ${n} nationality`}
            value={entry.nationality}
            options={NATIONALITIES}
            onChange={(nationality) => {
              props.onChange({ nationality });
            }}
            style={{ flex: 2, minWidth: 0 }}
          />
        </div>
      )}
    </fieldset>
  );
}

/**
 * The input and the select share a minimum height of 48 so that they line up in a row. The zero
 * minWidth lets flex children shrink below their content on narrow screens, and on the form it
 * also undoes the browser's default minimum for a fieldset.
 */
const styles = {
  input: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  inputText: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
  select: {
    minHeight: 48,
    padding: `0 ${spacing.sm}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.body,
  },
  form: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    border: 'none',
    minWidth: 0,
  },
  legend: { padding: 0, marginBottom: spacing.xs, fontSize: fontSizes.label, fontWeight: fontWeights.heavy },
  row: { display: 'flex', gap: spacing.sm, alignItems: 'stretch' },
  grow: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
