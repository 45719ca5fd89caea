import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, spacing } from '../theme/index.ts';

/** Stands in for a tab screen that is not built yet: the tab's name and nothing else. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <section style={styles.root}>
      <h1 style={styles.title}>{title}</h1>
    </section>
  );
}

const styles = {
  root: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '100%',
    padding: spacing.xxl,
    background: colors.background,
  },
  title: {
    margin: 0,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
