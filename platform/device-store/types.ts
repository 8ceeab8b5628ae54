/** The device's persistent store of texts. Every operation may reject. */
export interface DeviceKeyValueStore {
  /** The name under which the platform offers the store; failure texts name it. */
  readonly name: string;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
