import { isDataMap } from '../../../models/model_conversion';

/** The parts of an award the badge notice shows; an earned award joined with its catalogue entry. */
export interface UnseenBadge {
  name: string;
  outlineImage: string;
  filledImage: string;
  kestrelPoints: number;
  description: string;
  claimedAt?: Date | null;
  isSeen: boolean;
}

export interface BadgeCatalogue<A extends UnseenBadge> {
  /** The catalogue's groups in display order, each its awards in order. */
  groups: Iterable<readonly A[]>;
  /** One stored entry of "achievedBadges" as an award (an entry without "isSeen" counts as seen). */
  fromMap(map: Record<string, unknown>): A;
}

/**
 * The awards the notice must announce, from one snapshot's data of the achievements document: null
 * when the snapshot says nothing (no document, no data, an empty or absent list), so the queue is
 * left as it is; otherwise the queue rebuilt from scratch. Each stored entry not yet seen is joined
 * with every catalogue award of its name, in stored order (an entry stored twice is queued twice);
 * an entry whose name the catalogue lacks is dropped.
 */
export function unseenBadgesFrom<A extends UnseenBadge>(data: unknown, catalogue: BadgeCatalogue<A>): UnseenBadge[] | null {
  if (!isDataMap(data)) return null;
  const stored = data.achievedBadges;
  if (!Array.isArray(stored) || stored.length === 0) return null;
  const entries = stored.map((entry) => catalogue.fromMap(isDataMap(entry) ? entry : {}));
  const queue: UnseenBadge[] = [];
  const groups = [...catalogue.groups];
  for (const entry of entries) {
    if (entry.isSeen) continue;
    for (const group of groups) {
      for (const award of group) {
        if (award.name !== entry.name) continue;
        queue.push({
          name: award.name,
          outlineImage: award.outlineImage,
          filledImage: award.filledImage,
          kestrelPoints: award.kestrelPoints,
          description: award.description,
          claimedAt: entry.claimedAt ?? null,
          isSeen: false,
        });
      }
    }
  }
  return queue;
}
