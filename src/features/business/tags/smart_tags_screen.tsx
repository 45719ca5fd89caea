/*
 * Draws the merchant's tag screen from two watched holders: the tags with their loading and
 * linking flags, and the signed-in merchant. Opening the screen or pulling the list asks the tags
 * holder to fetch, and its changes redraw the body as a spinner, an empty state or the list.
 * Linking and the starter pack go through shared screen actions, while a tap on a card opens the
 * hub for that tag. Counter prices are the one piece of data owned here, and they never leave the
 * component.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import type { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import { appRoutes, showAppDialog, showSnackBar, useNavigator } from '../../../core/navigation/index.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, layout, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { CenteredSpinner } from '../../../core/widgets/spinner.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { TagsProvider } from '../../../providers/tags_provider.ts';
import { openTagActionHub } from './tag_action_hub_modal.tsx';
import { CounterPriceDialog, type PriceChoice } from './tag_dialogs.tsx';
import { StarterPackBanner, StatsStrip, TagCard, TagsEmptyState } from './tag_list_sections.tsx';
import { counterPriceField, readCounterPrice, tagStats } from './tag_values.ts';
import { TagsIcon } from './tags_icons.tsx';
import { useTagScreenActions } from './use_tag_screen_actions.tsx';

/** A tag card with one line of chips, and the gap under it. */
const CARD_METRICS: WindowedMetrics = { rowHeight: 150 + spacing.md, headerHeight: 0, measureRows: true };

/**
 * `SmartTagsScreen`: the merchant's counter smart tags with their taps, linking a new one by its
 * printed serial, an express counter price per tag (kept on this screen only), the free starter pack,
 * and each tag's action hub.
 */
export function SmartTagsScreen() {
  const tags = useWatch(TagsProvider);
  const auth = useWatch(MerchantAuthProvider);
  const nav = useNavigator();
  const actions = useTagScreenActions();
  // Keyed by tag id and holding only tags that have a preset, so a missing key means no price. The
  // map lives as long as the mounted screen, and reloading the tags does not touch it.
  const [counterPrices, setCounterPrices] = useState<ReadonlyMap<string, number>>(new Map());

  // With nobody signed in no request is made. The promise is not awaited, because the holder's own
  // flags drive what is drawn.
  useEffect(() => {
    const merchant = auth.merchant;
    // Loaded as the screen opens (the holders are the run's own, so once); a pull loads again.
    if (merchant !== null) void tags.fetchTags(merchant.id);
  }, [auth, tags]);

  // Pops when there is a page underneath. When this is the first page of the stack, popping would
  // leave nothing to show, so the stack is replaced with the shell.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };

  // Returns a promise that ends with the load, so the pull gesture can tell when it is finished.
  // With nobody signed in it ends at once.
  const refresh = async () => {
    const merchant = auth.merchant;
    if (merchant !== null) await tags.fetchTags(merchant.id);
  };

  // Neither the sound nor the message is awaited, so the text appears without waiting for the
  // chime and says only that it was triggered.
  const testChime = () => {
    void VoiceboxService.testVoiceboxAnnouncement();
    void showSnackBar('🔊 Soundbox acoustic test chime triggered', 'businessSuccess', { durationMs: 1000 });
  };

  // Waits for the dialog and then acts on one of three outcomes: dismissed, cleared or a new
  // price. The dialog starts from the tag's current preset, so a stored 1500 is offered as the
  // text 1500.
  const setPrice = async (tag: SmartTagModel) => {
    const choice = await showAppDialog<PriceChoice>((close) => (
      <CounterPriceDialog
        tagSerial={tag.tagSerial}
        initial={counterPriceField(counterPrices.get(tag.id))}
        read={readCounterPrice}
        close={close}
      />
    ));
    // Undefined means the dialog was closed without a choice, so the preset stays. This differs
    // from a null price, which removes it.
    if (choice === undefined) return;
    // Works from the map React passes in, not the one captured when the dialog opened, so a change
    // made in between would not be lost.
    setCounterPrices((prices) => {
      // The map is copied because React compares state by reference, and changing the old map in
      // place would not redraw the card.
      const next = new Map(prices);
      // Deleting the key keeps the rule that each stored entry is a real price; deleting one that
      // was never set does no harm.
      if (choice.price === null) next.delete(tag.id);
      else next.set(tag.id, choice.price);
      return next;
    });
  };

  // Recomputed on each render from the holder's current list, so freezing or unlinking a tag
  // updates the strip and the deployed count together.
  const stats = tagStats(tags.tags);

  // Loading is tested before emptiness, so a running load never reads as having no tags. The app
  // bar sits outside that choice and stays usable in all three states, with linking disabled while
  // a link is under way.
  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        <IconButton label="Back" onClick={back}>
          <TagsIcon name="back" size={24} />
        </IconButton>
        <div style={styles.titleBlock}>
          <h1 style={styles.title}>Smart Payment Tags &amp; Counter NFC</h1>
          <p style={styles.subtitle}>Hardware POS is History • Sub-300ms Chimes</p>
        </div>
        <IconButton label="Test Soundbox Voice Chime" color={colors.brandBlue} onClick={testChime}>
          <TagsIcon name="speaker" size={22} />
        </IconButton>
        <IconButton
          label="Order Stickers Starter Pack"
          color={colors.brandBlue}
          onClick={actions.orderStarterPack}
        >
          <TagsIcon name="package" size={22} />
        </IconButton>
        <IconButton
          label="Link Counter Tag"
          color={colors.brandBlue}
          disabled={tags.isLinking}
          onClick={actions.link}
        >
          <TagsIcon name="addLink" size={22} />
        </IconButton>
      </header>
      <div style={styles.body}>
        {tags.isLoading ? (
          <CenteredSpinner />
        ) : tags.tags.length === 0 ? (
          <TagsEmptyState onConnect={actions.link} linking={tags.isLinking} />
        ) : (
          <PullToRefresh onRefresh={refresh} color={colors.brandBlue} ariaLabel="Counter tags">
            <div style={styles.list}>
              <StatsStrip stats={stats} />
              <StarterPackBanner onGetFree={actions.orderStarterPack} />
              <div style={styles.headingRow}>
                <h2 style={styles.heading}>ACTIVE COUNTER STATIONS</h2>
                <span style={styles.deployed}>{`${stats.total} Deployed`}</span>
              </div>
              <WindowedList
                sections={[{ key: 'tags', entries: tags.tags }]}
                metrics={CARD_METRICS}
                renderRow={(tag) => (
                  <div style={styles.row}>
                    <TagCard
                      tag={tag}
                      counterPrice={counterPrices.get(tag.id)}
                      onOpen={() => void openTagActionHub(tag)}
                      onSetPrice={() => void setPrice(tag)}
                    />
                  </div>
                )}
                label="Active counter stations"
                inPage
              />
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * The row's bottom padding is the gap that CARD_METRICS adds to the card height, so change the two
 * together. It is padding inside the row, not a flex gap, because the list lays out its rows
 * itself. The title block's zero minimum width lets a long title wrap and not push the buttons out
 * of the bar.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: colors.background },
  appBar: {
    position: 'sticky',
    top: 0,
    zIndex: 10,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: layout.appBarHeight,
    padding: `env(safe-area-inset-top) ${spacing.xs}px 0`,
    background: colors.surface,
  },
  titleBlock: { flex: 1, minWidth: 0 },
  title: {
    margin: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    overflowWrap: 'break-word',
  },
  subtitle: { margin: 0, fontSize: fontSizes.caption, color: colors.textSecondary },
  body: { flex: 1, display: 'flex', flexDirection: 'column', padding: spacing.lg },
  list: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  row: { paddingBottom: spacing.md },
  headingRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  heading: { margin: 0, fontSize: fontSizes.label, fontWeight: fontWeights.heavy, letterSpacing: 0.5 },
  deployed: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.brandBlue },
} satisfies Record<string, CSSProperties>;
