/*
 * Draws the person's tags and turns taps into calls on the hook that owns the list and its
 * requests. The screen keeps no state of its own: the loading flag, the tags and the marks for
 * running changes come from the hook, and each change there ends in a redraw here. Sheets are
 * opened from this screen and answer with a choice, or with undefined when there is nothing to do;
 * only a choice is passed on to the hook. Messages about success or failure are shown by the hook,
 * not here.
 */
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../../core/format/index.ts';
import { appRoutes, useNavigator } from '../../../../core/navigation/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../../core/theme/index.ts';
import { IconButton } from '../../../../core/widgets/app_bar.tsx';
import { UserBottomNav } from '../../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../../core/widgets/index.ts';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import { openLinkTagSheet } from './link_tag_sheet.tsx';
import { PersonalTagCard } from './personal_tag_card.tsx';
import { PersonalTagIcon } from './personal_tags_icons.tsx';
import { isFrozen, tagIdOf } from './personal_tag_values.ts';
import { openTagDiagnosticsSheet } from './tag_diagnostics_sheet.tsx';
import { openTagLimitsSheet } from './tag_limits_sheet.tsx';
import { TAG_GREEN } from './tag_sheet_parts.tsx';
import { usePersonalTags } from './use_personal_tags.ts';

/**
 * "Phone Stickers & Wearables": the person's payment stickers and wristbands, loaded when the screen
 * opens and again after each successful change; freeze, limits, diagnostics and pairing.
 */
export function UserSmartTagsScreen() {
  const nav = useNavigator();
  const tags = usePersonalTags();
  // Taken out of the hook's result because that object is rebuilt whenever a load starts or ends,
  // while loadTags itself stays the same. An effect that depended on the whole object would start
  // a new load after each one, without end.
  const { loadTags, linkTag } = tags;

  useEffect(() => {
    // The promise can be dropped, since loadTags catches a failed call and keeps the list it had.
    void loadTags();
  }, [loadTags]);

  // With no page beneath this one, pop would have nowhere to go, so the whole stack is replaced by
  // the shell on its personal tab 0.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell({ initialPersonalTab: 0 }));
  };

  // Shared by the button in the bar and the one in the empty state. Both are disabled while a link
  // runs, and the hook ignores a second link as well.
  const openLink = async () => {
    const request = await openLinkTagSheet();
    // Undefined means the sheet closed without a request, so nothing is sent. linkTag reports its
    // own failures, which lets the click handlers drop this promise.
    if (request !== undefined) await linkTag(request);
  };

  // The order of the cases in the body matters: loading is tested before the empty list, so a
  // reload of an empty list shows the spinner and not the pairing offer. Loads, links and limit
  // saves raise the loading flag and hide the cards. A freeze does so only once its reload begins;
  // until then the card stays in view and shows the freeze itself.
  return (
    <Scaffold
      title="Phone Stickers & Wearables"
      onBack={back}
      background={colors.surface}
      actions={
        <IconButton
          label="Pair New Tag"
          color={TAG_GREEN}
          disabled={tags.isLinking}
          onClick={() => void openLink()}
        >
          <PersonalTagIcon name="addCircle" size={24} />
        </IconButton>
      }
      bottomBar={
        <>
          <div style={styles.footer}>
            <span style={styles.footerBadge}>
              <PersonalTagIcon name="shield" size={12} />
            </span>
            <span style={styles.footerText}>{'ENCRYPTED NTAG424 DNA  •  CLOUD WALLET BALANCE LINKED'}</span>
          </div>
          <UserBottomNav currentIndex={0} />
        </>
      }
    >
      <section style={styles.header}>
        <span style={styles.headerBadge}>
          <PersonalTagIcon name="contactless" size={24} color={TAG_GREEN} />
        </span>
        <div style={styles.headerTexts}>
          <h2 style={styles.heading}>Turn ANY Phone into Tap-to-Pay</h2>
          <p style={styles.headerText}>
            Stick a Plenvo NFC Tag on your Infinix, Tecno or wear a wristband to tap and pay without opening
            the app.
          </p>
        </div>
      </section>
      {tags.isLoading ? (
        <div style={styles.centre} role="status" aria-label="Loading tags">
          <Spinner color={TAG_GREEN} />
        </div>
      ) : tags.tags.length === 0 ? (
        <div style={styles.centre}>
          <PersonalTagIcon name="nfc" size={64} color={colors.textMuted} />
          <strong style={styles.emptyTitle}>No Phone Tags Paired Yet</strong>
          <p style={styles.emptyText}>
            {`Get a ${NAIRA_SIGN}250 Plenvo sticker from any merchant counter and pair it in 30 seconds.`}
          </p>
          <button
            type="button"
            disabled={tags.isLinking}
            onClick={() => void openLink()}
            style={styles.pairFirst}
          >
            <PersonalTagIcon name="plus" size={18} />
            Pair Your First Sticker
          </button>
        </div>
      ) : (
        <div style={styles.list}>
          {tags.tags.map((tag, index) => {
            // The id serves as the React key, in the lookups of running changes and as the target
            // of a freeze. A tag without one gives an empty string, so its key falls back to its
            // position: the third tag becomes tag-2, and two such tags do not share a key.
            const id = tagIdOf(tag);
            // The limits are saved only after the sheet answers with a choice. The frozen state
            // handed to toggleFreeze is the one drawn on the card; it picks the wording of the
            // messages, as the request itself carries just the id.
            return (
              <PersonalTagCard
                key={id === '' ? `tag-${index}` : id}
                tag={tag}
                freezing={tags.isFreezing(id)}
                savingLimits={tags.isSavingLimits(id)}
                onDiagnostics={() => void openTagDiagnosticsSheet(tag)}
                onLimits={() =>
                  void openTagLimitsSheet(tag).then((choice) =>
                    choice === undefined
                      ? undefined
                      : tags.saveLimits(tag, choice.dailyLimit, choice.noPinLimit),
                  )
                }
                onFreeze={() => void tags.toggleFreeze(id, isFrozen(tag))}
              />
            );
          })}
        </div>
      )}
    </Scaffold>
  );
}

/**
 * The satisfies check tests each entry against CSSProperties but keeps the exact keys, so a
 * misspelt style name fails to compile. React adds px to bare numbers only, which is why the
 * paddings built as strings write the unit themselves. In footerText, pre-wrap keeps the double
 * spaces around the bullet, which the browser would otherwise collapse.
 */
const styles = {
  header: {
    display: 'flex',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1.5px solid ${TAG_GREEN}`,
    background: colors.surface,
    boxShadow: shadows.card,
  },
  headerBadge: {
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: radii.pill,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: palette.green50,
  },
  headerTexts: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  heading: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  headerText: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  centre: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    textAlign: 'center',
    padding: spacing.xl,
  },
  emptyTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  emptyText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  pairFirst: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    padding: `0 ${spacing.xl}px`,
    border: 'none',
    borderRadius: radii.md,
    background: TAG_GREEN,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
  },
  list: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  footer: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: `${spacing.sm}px ${spacing.lg}px`,
    borderTop: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  footerBadge: {
    width: 20,
    height: 20,
    borderRadius: radii.pill,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: palette.green50,
    color: TAG_GREEN,
  },
  footerText: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    color: TAG_GREEN,
    letterSpacing: 0.5,
    whiteSpace: 'pre-wrap',
  },
} satisfies Record<string, CSSProperties>;
