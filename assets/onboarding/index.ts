// The onboarding screens' pictures, under the names the screens know them by.
export { ButtonBluePicture as buttonblue } from "./ButtonBluePicture";
export { DicePicture as dice } from "./DicePicture";
export { NextPicture as next } from "./NextPicture";
export { ShomeBackground as shome } from "./ShomeBackground";
