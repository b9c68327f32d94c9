import { readQuickCheckItem, type QuickCheckItem } from '../../model/quick_check';
import { dueCards, type ReviewCard } from '../../services/database/sql/review_cards_database';
import { dayEnd } from './day_end';
import { loadMissedPoint, loadQuickCheckBank, type MissedPoint } from './practice_assets';

// Cards read from the store at a time.
export const REVIEW_PAGE = 20;

// A due card with what it shows: its quick-check item, or its scheme point.
export type ShownCard =
  | { card: ReviewCard; kind: 'item'; item: QuickCheckItem }
  | { card: ReviewCard; kind: 'point'; point: MissedPoint };

// Where a session stands: cards read but not yet shown, the last card read, and the cards
// answered in it (a card answered wrong falls due again today and is not shown twice).
export type SessionPlace = {
  waiting: readonly ReviewCard[];
  after?: ReviewCard;
  answered: ReadonlySet<string>;
};

export const SESSION_START: SessionPlace = { waiting: [], answered: new Set() };

async function shownCard(card: ReviewCard): Promise<ShownCard | null> {
  if (card.kind === 'point') {
    const point = await loadMissedPoint(card.sourceId, card.id);
    return point ? { card, kind: 'point', point } : null;
  }
  const bank = await loadQuickCheckBank(card.sourceId);
  const item = readQuickCheckItem(bank.items.find((candidate) => candidate.id === card.id));
  return item ? { card, kind: 'item', item } : null;
}

// The next card due today, across topics and papers, soonest first, or null when none is
// left. A card whose item or point is not among the assets is passed over.
export async function nextCard(
  place: SessionPlace,
  now: number,
): Promise<{ shown: ShownCard | null; place: SessionPlace }> {
  let { waiting, after } = place;
  for (;;) {
    if (waiting.length === 0) {
      const page = await dueCards(dayEnd(now), REVIEW_PAGE, after);
      if (page.length === 0) return { shown: null, place: { ...place, waiting, after } };
      waiting = page;
      after = page[page.length - 1];
    }
    const [card, ...rest] = waiting as [ReviewCard, ...ReviewCard[]];
    waiting = rest;
    if (place.answered.has(card.id)) continue;
    const shown = await shownCard(card);
    if (shown) return { shown, place: { ...place, waiting, after } };
  }
}
