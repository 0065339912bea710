/** Skin ownership; only `unLockID` is read (by the sign-in award item). */
export class SkinData {
  currID = 0;
  tryID = -1;
  unLockID: number[] = [0];
}
