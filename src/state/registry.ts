import type { Controller } from './Controller';

// Classes are the keys; constructor arguments differ per controller, so they are left open.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  instance?: Controller;
  factory?: () => Controller;
  /** Page key that owns a factory-made instance; undefined for permanent instances. */
  owner?: string;
}

const registrations = new Map<ControllerType<Controller>, Registration>();
let currentOwner: () => string | undefined = () => undefined;

function nameOf(type: ControllerType<Controller>): string {
  return type.name || 'anonymous controller';
}

/** Tells the registry how to find the page on top, which owns factory-made instances. */
export function setOwnerSource(source: () => string | undefined): void {
  currentOwner = source;
}

/** Registers a live instance for the whole run and looks it up once (its start hook runs). */
export function put<T extends Controller>(instance: T): T {
  const type = instance.constructor as ControllerType<T>;
  const existing = registrations.get(type);
  if (existing?.instance && existing.instance !== instance) existing.instance.onClose();
  registrations.set(type, { instance, factory: existing?.factory });
  instance.onStart();
  return instance;
}

/**
 * Registers a factory that makes the instance at its first look-up. Ignored while the type has
 * a live registration; kept after the instances it makes are dropped.
 */
export function lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
  const existing = registrations.get(type);
  if (existing && (existing.instance || existing.factory)) return;
  registrations.set(type, { factory });
}

/** Whether the type has a registration (instance or factory). */
export function isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
  const r = registrations.get(type);
  return Boolean(r && (r.instance || r.factory));
}

/** Whether the type has a live instance right now. */
export function hasInstance<T extends Controller>(type: ControllerType<T>): boolean {
  return Boolean(registrations.get(type)?.instance);
}

/**
 * Answers the one live instance of `type`, making it from its factory if needed. A made
 * instance belongs to `owner` (default: the page on top) and is dropped when that page goes.
 */
export function find<T extends Controller>(type: ControllerType<T>, owner?: string): T {
  const registration = registrations.get(type);
  if (!registration) {
    throw new Error(`${nameOf(type)} is not registered: register it before looking it up`);
  }
  if (registration.instance) return registration.instance as T;
  if (!registration.factory) {
    throw new Error(`${nameOf(type)} has no instance and no factory`);
  }
  const instance = registration.factory();
  registration.instance = instance;
  registration.owner = owner ?? currentOwner();
  instance.onStart();
  return instance as T;
}

/** Drops every factory-made instance owned by the page that left the stack. */
export function pageRemoved(pageKey: string): void {
  for (const registration of registrations.values()) {
    if (registration.instance && registration.factory && registration.owner === pageKey) {
      const instance = registration.instance;
      registration.instance = undefined;
      registration.owner = undefined;
      instance.onClose();
    }
  }
}

/** Forgets every registration (tests and a full restart of the root). */
export function resetRegistry(): void {
  for (const registration of registrations.values()) registration.instance?.onClose();
  registrations.clear();
}
