import { CallRecorder, slot } from './slot';

/** A failure reported by the cloud app platform itself (its plugins' own error type). */
export class CloudPlatformException extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(`[${plugin}/${code}] ${message}`);
    this.name = 'CloudPlatformException';
  }
}

/** Options of the cloud app project (see `DefaultFirebaseOptions`). */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** Initialisation of the cloud app platform. */
export interface CloudApp {
  initializeApp(options: CloudAppOptions): Promise<void>;
}

/** Local stand-in: checks the options and remembers them; fails when told to. */
export class LocalCloudApp extends CallRecorder implements CloudApp {
  options: CloudAppOptions | undefined;
  failWith: Error | undefined;

  async initializeApp(options: CloudAppOptions): Promise<void> {
    this.record('initializeApp', options);
    if (this.failWith) throw this.failWith;
    this.options = options;
  }
}

export const cloudApp = slot<CloudApp>(() => new LocalCloudApp());
