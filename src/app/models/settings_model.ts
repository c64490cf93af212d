import { type Context, type DataMap, requireString } from './model_conversion';

/** The `settings` map of the user document. Carried as read; new documents write it empty. */
export class SettingsModel {
  messagingToken: string;

  constructor(messagingToken = '') {
    this.messagingToken = messagingToken;
  }

  static fromMap(map: DataMap, ctx: Context = 'SettingsModel'): SettingsModel {
    return new SettingsModel(requireString(map, 'messagingToken', ctx));
  }

  toMap(): DataMap {
    return { messagingToken: this.messagingToken };
  }
}
