import type { DevicePosition, LocationPermission, LocationServices } from './types';

/** What the fake answers; change the fields between calls to script a run. */
export interface LocationScript {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** The permission a request ends with; it also becomes the current one. */
  requestAnswer: LocationPermission;
  lastKnown: DevicePosition | null;
  /** The call that rejects with an error, to model a failing platform. */
  failOn?: keyof LocationServices;
}

/** Test double of the location services: answers from a script and records every call in order. */
export class FakeLocationServices implements LocationServices {
  readonly script: LocationScript;
  /** Names of the calls made, in order. */
  readonly calls: (keyof LocationServices)[] = [];
  /** The forceLocationManager of each last-known request. */
  readonly forceLocationManagerPassed: boolean[] = [];
  /** Runs at each call before it answers, e.g. to look at app state at that moment. */
  onCall: (name: keyof LocationServices) => void = () => undefined;

  constructor(script: Partial<LocationScript> = {}) {
    this.script = { serviceEnabled: true, permission: 'whileInUse', requestAnswer: 'whileInUse', lastKnown: null, ...script };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.record('isLocationServiceEnabled');
    return this.script.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.record('checkPermission');
    return this.script.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    this.script.permission = this.script.requestAnswer;
    return this.script.permission;
  }

  async getLastKnownPosition(options: { forceLocationManager: boolean }): Promise<DevicePosition | null> {
    this.record('getLastKnownPosition');
    this.forceLocationManagerPassed.push(options.forceLocationManager);
    return this.script.lastKnown;
  }

  private record(name: keyof LocationServices): void {
    this.calls.push(name);
    this.onCall(name);
    if (this.script.failOn === name) throw new Error(`location services failed in ${name}`);
  }
}
