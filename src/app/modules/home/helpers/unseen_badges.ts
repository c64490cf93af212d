import { Award } from '@app/models/award';
import { AwardsData } from '@app/models/awards_data';
import { isDataMap } from '@app/models/model_conversion';

/**
 * The awards the notice must announce, from one snapshot's data of the achievements document: null
 * when the snapshot says nothing (no document, no data, an empty or absent list, an entry that is
 * not an award), so the queue is left as it is; otherwise the queue rebuilt from scratch. Each stored
 * entry not yet seen is joined with every catalogue award of its name, in stored order (an entry
 * stored twice is queued twice); an entry whose name the catalogue lacks is dropped.
 */
export function unseenBadgesFrom(
  data: unknown,
  groups: Iterable<readonly Award[]> = AwardsData.groupedAwards.values(),
): Award[] | null {
  if (!isDataMap(data)) return null;
  const stored = data.achievedBadges;
  if (!Array.isArray(stored) || stored.length === 0) return null;
  let entries: Award[];
  try {
    entries = stored.map((entry) => Award.fromMap(isDataMap(entry) ? entry : {}));
  } catch {
    return null;
  }
  const catalogue = [...groups];
  const queue: Award[] = [];
  for (const entry of entries) {
    if (entry.isSeen) continue;
    for (const group of catalogue) {
      for (const award of group) {
        if (award.name !== entry.name) continue;
        queue.push(
          new Award({
            name: award.name,
            outlineImage: award.outlineImage,
            filledImage: award.filledImage,
            kestrelPoints: award.kestrelPoints,
            description: award.description,
            claimedAt: entry.claimedAt,
            isSeen: false,
          }),
        );
      }
    }
  }
  return queue;
}
