import { hashAll, recordText } from '@/lib/equality';

import { MainTab } from './MainTab';

export type TabRouteFields = {
  id: MainTab;
  /** The route name of that tab's stack in the route tree. */
  route: string;
};

/** A main tab together with the route of its stack. */
export class TabRoute {
  readonly id: MainTab;
  readonly route: string;

  constructor(fields: TabRouteFields) {
    this.id = fields.id;
    this.route = fields.route;
    Object.freeze(this);
  }

  copyWith(changes: Partial<TabRouteFields>): TabRoute {
    return new TabRoute({ id: changes.id ?? this.id, route: changes.route ?? this.route });
  }

  equals(other: unknown): boolean {
    return other instanceof TabRoute && other.id === this.id && other.route === this.route;
  }

  hashCode(): number {
    return hashAll('TabRoute', this.id, this.route);
  }

  toString(): string {
    return recordText('TabRoute', { id: this.id, route: this.route });
  }
}
