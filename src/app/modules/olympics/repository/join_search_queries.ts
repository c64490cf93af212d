import { Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { textSearchIndex, type FieldValue, type SearchHit, type TextSearchIndex } from '@platform/search';
import { isDataMap, type DataMap } from '@app/models/model_conversion';
import { CircleModel } from '../models/circle_model';

/** The hosted index of circles, and the collection the embedded search reads in its place. */
export const circlesIndexName = 'circles';
export const circlesPerPage = 20;

/** The choices of the filter sheet; the empty text means none. */
export interface CircleChoices {
  state: string;
  city: string;
  ageGroup: string;
  goal: string;
}

/** The chosen values as field filters, all of which must hold. */
export function circleFilters({ state, city, ageGroup, goal }: CircleChoices): FieldValue[] {
  const filters: FieldValue[] = [];
  if (state !== '') filters.push({ field: 'state', value: state });
  if (city !== '') filters.push({ field: 'city', value: city });
  if (ageGroup !== '') filters.push({ field: 'ageGroup', value: ageGroup });
  if (goal !== '') filters.push({ field: 'goals', value: goal });
  return filters;
}

function isoDates(value: unknown): unknown {
  return value instanceof Timestamp ? value.toDate().toISOString() : value;
}

/**
 * A hit as a circle. The hosted index holds search records (dates as ISO-8601 texts); the embedded
 * one answers with the stored documents (dates as Timestamps): both read through one form.
 */
export function circleFromHit(hit: SearchHit): CircleModel {
  const { _highlightResult: _h, _snippetResult: _s, ...record } = hit.record as DataMap;
  const members = Array.isArray(record.listOfCircleMembers) ? record.listOfCircleMembers : [];
  const json: DataMap = {
    ...record,
    createdAt: isoDates(record.createdAt),
    listOfCircleMembers: members.map((member: unknown) => (isDataMap(member) ? { ...member, joinedAt: isoDates(member.joinedAt) } : member)),
  };
  return CircleModel.fromJson(json);
}

/** Circles from hits, in the service's order; a record that is no circle is left out and logged. */
function circlesOf(hits: readonly SearchHit[]): CircleModel[] {
  const found: CircleModel[] = [];
  for (const hit of hits) {
    try {
      found.push(circleFromHit(hit));
    } catch (error) {
      Log.error(`The circle record ${hit.id} could not be read:`, error);
    }
  }
  return found;
}

/** Searches of the circles index: the name as text, the choices as field filters. */
export class JoinSearchQueries {
  constructor(private readonly index: TextSearchIndex = textSearchIndex(circlesIndexName, 'circles', ['name'])) {}

  /** One page of every circle. */
  async loadCircleData(page: number): Promise<CircleModel[]> {
    return circlesOf(await this.index.query({ text: '', anyOf: [], page, hitsPerPage: circlesPerPage }));
  }

  /** Circles whose name matches the text and that hold every chosen value; the first page. */
  async searchAndFilters(choices: CircleChoices, searchText: string): Promise<CircleModel[]> {
    return circlesOf(await this.index.query({ text: searchText.trim(), anyOf: [], allOf: circleFilters(choices), page: 0, hitsPerPage: circlesPerPage }));
  }

  /** Circles of the chosen state and city (every circle without a state); the first page. */
  async fetchSimilarCircles(city: string, state: string): Promise<CircleModel[]> {
    const allOf = state === '' ? [] : circleFilters({ state, city, ageGroup: '', goal: '' });
    return circlesOf(await this.index.query({ text: '', anyOf: [], allOf, page: 0, hitsPerPage: circlesPerPage }));
  }
}
