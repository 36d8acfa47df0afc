export function pictureChecks() { return []; }
export function comparePictures() {}
