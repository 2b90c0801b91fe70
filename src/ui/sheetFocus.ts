// Whether a pick sheet's search box takes the focus as it is drawn. On a phone it does, and
// again once the sheet is shown (an Android modal window may not exist yet at the first try).
export const SEARCH_AUTOFOCUS = true;
