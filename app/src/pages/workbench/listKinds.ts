/** Which list an application record comes from; the two lists name the same things differently. */
export const ListKind = {
  /** The user's own applications. */
  myApplications: 0,
  /** One of the tenant's application groups. */
  applicationGroup: 1,
} as const;

export type ListKind = (typeof ListKind)[keyof typeof ListKind];

export interface ApplicationKeys {
  icon: string;
  label: string;
  address: string;
}

/** The keys of an application record, by list kind. */
export const applicationKeys: Readonly<Record<ListKind, ApplicationKeys>> = {
  [ListKind.myApplications]: { icon: "appIcon", label: "name", address: "mobileUrl" },
  [ListKind.applicationGroup]: { icon: "logoUrl", label: "appName", address: "redirectUrl" },
};
