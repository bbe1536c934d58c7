// What each popup is opened with, by its prefab path. The screens fill the map in
// viewCtrl/popupKeys.ts; a key that is not there cannot be opened through `open`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PopupDataMap {}

export type PopupKey = keyof PopupDataMap & string;
