import type { Observable } from '@/core/observable';
import { storedText, type UserRole } from '@/models/user-role';
import { obtainPreferences, type PreferenceStore } from '@/platform/device/preferences';

export const userRoleKey = 'userRole';

/** Persists the role the user chose, then tells its listeners. It never reads it back. */
export class UserService implements Observable {
  private listeners: (() => void)[] = [];

  constructor(private readonly obtainStore: () => Promise<PreferenceStore> = obtainPreferences) {}

  /** Writes the role; listeners hear of it only once the write is done, and not on failure. */
  async setUserRole(role: UserRole): Promise<void> {
    const store = await this.obtainStore();
    await store.setString(userRoleKey, storedText(role));
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  dispose(): void {
    this.listeners = [];
  }
}
