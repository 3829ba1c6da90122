/** The token store: the one thing the app keeps on the device. */
export interface LocalDatabaseRepository {
  read(args?: { key?: string }): Promise<string | null>;
  write(args: { key?: string; value: string }): Promise<void>;
  delete(args?: { key?: string }): Promise<void>;
}
