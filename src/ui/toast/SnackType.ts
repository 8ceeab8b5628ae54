export enum SnackType {
  error = 0,
  success = 1,
}
