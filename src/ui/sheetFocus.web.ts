// In a browser the sheet's focus trap notes, as it is drawn, what had the focus, to give it
// back when the sheet closes; a search box focused in that same moment would be noted in
// the picker's place. So here the box takes the focus only once the sheet is shown.
export const SEARCH_AUTOFOCUS = false;
