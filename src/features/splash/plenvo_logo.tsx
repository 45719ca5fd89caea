import { colors } from '../../core/theme/index.ts';

/** The Plenvo mark: a rounded tile with the "P" cut out of it. Decorative; the name is written beside it. */
export function PlenvoLogo({ size = 88 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 88 88" aria-hidden="true" focusable="false">
      <rect width="88" height="88" rx="24" fill={colors.surface} />
      <path
        d="M30 66V22h17c9.4 0 16 6 16 14.5S56.4 51 47 51H39v15z M39 30v13h7.5c4.4 0 7.5-2.6 7.5-6.5S50.9 30 46.5 30z"
        fill={colors.brandBlue}
        fillRule="evenodd"
      />
    </svg>
  );
}
