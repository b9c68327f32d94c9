export type UpdateInfo = {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
};

export type InAppUpdates = {
  getUpdateInfo(): Promise<UpdateInfo>;
  startImmediateUpdate(): Promise<unknown>;
  // Settles once the flexible download ends: true when it is ready to install.
  startFlexibleUpdate(): Promise<boolean>;
  completeFlexibleUpdate(): Promise<void>;
};

export type InAppUpdatesPlatform = { inAppUpdates: InAppUpdates };
