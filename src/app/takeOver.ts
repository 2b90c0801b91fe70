// A phone draws its first screen itself: nothing to take over.
export function takeOverPage(): void {}
