import { type Context, type ConversionContext, type DataMap, optionalBool, optionalInt, optionalString, requireInt, requireString, toContext } from '@app/models/model_conversion';

/** The space whose posts stay out of the main feed; they show only on its own page. */
export const appSuggestionsSpace = 'App Suggestions';

/** One space: an entry of the `spaces` array of `appConfiguration/spaces`, told apart by `title`. */
export class SpacesModel {
  title = '';
  emoji = '';
  description = '';
  banner = '';
  order = 0;
  /** Posts in the space. */
  count = 0;
  isLive = false;
  coverImage = '';
  icon = '';
  logo = '';

  /** Stands in for a space looked up by title and not found. */
  static empty(): SpacesModel {
    const space = new SpacesModel();
    space.title = 'Unknown';
    space.description = 'Unknown';
    return space;
  }

  static fromMap(map: DataMap, ctx: Context = 'SpacesModel'): SpacesModel {
    const c: ConversionContext = toContext(ctx);
    const space = new SpacesModel();
    space.title = requireString(map, 'title', c);
    space.emoji = requireString(map, 'emoji', c);
    space.count = requireInt(map, 'count', c);
    space.banner = requireString(map, 'banner', c);
    space.order = optionalInt(map, 'order', c, 0);
    space.description = requireString(map, 'description', c);
    space.isLive = optionalBool(map, 'isLive', c, false);
    space.coverImage = optionalString(map, 'coverImage', c, '');
    space.icon = optionalString(map, 'icon', c, '');
    space.logo = optionalString(map, 'logo', c, '');
    return space;
  }

  toMap(): DataMap {
    return {
      title: this.title,
      emoji: this.emoji,
      count: this.count,
      banner: this.banner,
      description: this.description,
      order: this.order,
      isLive: this.isLive,
      coverImage: this.coverImage,
      icon: this.icon,
      logo: this.logo,
    };
  }
}

/** The live spaces of the stored array, by ascending `order` (equal orders keep their stored order). */
export function liveSpaces(spaces: readonly SpacesModel[]): SpacesModel[] {
  return spaces.filter((space) => space.isLive).sort((a, b) => a.order - b.order);
}
