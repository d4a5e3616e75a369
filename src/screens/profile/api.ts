// The profile area's calls and records: the profile record (portal account, the two consents,
// payment statuses; its contact data is core/api/contact.ts) and the consent switches. Parsers turn odd back-end data into
// empty values and drop entries a row cannot be drawn from.

import { apiGet, apiPost, apiUpload, type UploadProgress } from '../../core/api/client';
import { buildPath, type ApiPath } from '../../core/api/paths';
import type { UserProfile } from '../../core/api/types';
import { isRecord, listRecords, textOf } from '../../core/api/values';

export interface AccountDetails {
  mailbox_active: boolean;
  /** "YYYY-MM-DD" or "" */
  mailbox_expirationdate: string;
  mailbox_renewalactive: boolean;
  mailbox_renewalstart: string;
  mailbox_forwardavailable: boolean;
  mailbox_expired: boolean;
  mail_forwardingaddress: string;
  alternative_mailaddresses: { adresse: string }[];
  sakai_active: boolean;
  sakai_expirationdate: string;
  eduroam_active: boolean;
  eduroam_expirationdate: string;
  edu_active: boolean;
  edu_expirationdate: string;
}

export interface PaymentStatus {
  mandant: string;
  datum: string;
  /** as sent: a number or a numeric text, or anything a faulty answer holds (`balanceOf` reads it) */
  kontostand: unknown;
}

export type ConsentField = 'usidatatransfer' | 'bibdatatransfer';

const flag = (value: unknown): boolean => value === true;

/** The portal account of a profile record; no record reads as nothing granted. */
export function toAccountDetails(value: unknown): AccountDetails {
  const record = isRecord(value) ? value : {};
  return {
    mailbox_active: flag(record.mailbox_active),
    mailbox_expirationdate: textOf(record.mailbox_expirationdate),
    mailbox_renewalactive: flag(record.mailbox_renewalactive),
    mailbox_renewalstart: textOf(record.mailbox_renewalstart),
    mailbox_forwardavailable: flag(record.mailbox_forwardavailable),
    mailbox_expired: flag(record.mailbox_expired),
    mail_forwardingaddress: textOf(record.mail_forwardingaddress),
    alternative_mailaddresses: listRecords(record.alternative_mailaddresses, ['adresse']).map(
      (entry) => ({ adresse: textOf(entry.adresse) }),
    ),
    sakai_active: flag(record.sakai_active),
    sakai_expirationdate: textOf(record.sakai_expirationdate),
    eduroam_active: flag(record.eduroam_active),
    eduroam_expirationdate: textOf(record.eduroam_expirationdate),
    edu_active: flag(record.edu_active),
    edu_expirationdate: textOf(record.edu_expirationdate),
  };
}

export function toPaymentStatuses(value: unknown): PaymentStatus[] {
  return listRecords(value).map((entry) => ({
    mandant: textOf(entry.mandant),
    datum: textOf(entry.datum),
    kontostand: entry.kontostand,
  }));
}

/** A consent flag of the record: only a true flag counts as on. */
export function consentOf(profile: UserProfile | null, field: ConsentField): boolean {
  return profile !== null && profile[field] === true;
}

/** The record kept whole; an answer that is no record is none. */
export function toUserProfile(data: unknown): UserProfile | null {
  return isRecord(data) ? (data as UserProfile) : null;
}

/**
 * The profile record. No documented call returns it: "/user/profile" is an assumed path, the one
 * the stand-in back end serves.
 */
export function profilePath(sprache: string | undefined): ApiPath {
  return buildPath(['user', 'profile'], { lang: sprache });
}

export async function fetchProfile(sprache: string | undefined): Promise<UserProfile | null> {
  const response = await apiGet(profilePath(sprache));
  return toUserProfile(response.data);
}

const CONSENT_SEGMENT: Record<ConsentField, string> = {
  usidatatransfer: 'usistatus',
  bibdatatransfer: 'bibstatus',
};

/** Sends one consent change; resolves with whether the back end stored it. */
export async function postConsent(
  field: ConsentField,
  checked: boolean,
  sprache: string | undefined,
): Promise<boolean> {
  const response = await apiPost(buildPath([CONSENT_SEGMENT[field]], { lang: sprache }), {
    checked,
  });
  return isRecord(response.data) && response.data.saved === true;
}

/**
 * POST "/user/image", one part "image" holding the JPEG. The body is FormData without a
 * Content-Type of ours: the browser sets it with its boundary. The answer is not read.
 */
export async function uploadPhoto(
  jpeg: Blob,
  sprache: string | undefined,
  onProgress?: UploadProgress,
): Promise<void> {
  const body = new FormData();
  body.append('image', jpeg);
  await apiUpload(buildPath(['user', 'image'], { lang: sprache }), body, onProgress);
}
