// A phone draws its first screen itself: nothing can be tapped before.
export interface ChosenBeforeStart {
  /** The end of the form tab's testID tapped last ("signup", "login"), unchecked. */
  mode?: string;
  /** The language tapped last ("en", "gu", "hi"), unchecked. */
  lang?: string;
}

export function useChosenBeforeStart(_onChosen: (chosen: ChosenBeforeStart) => void): void {}
