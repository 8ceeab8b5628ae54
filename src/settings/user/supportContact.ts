import { buildSettings } from '../../../platform/config/settings';
import type { BuildSettings } from '../../../platform/config/types';

/** The support person the feedback screen offers; each field is a deployment setting. */
export interface SupportContact {
  readonly name: string;
  readonly firstName: string;
  readonly role: string;
  readonly pictureUrl: string;
  readonly email: string;
  readonly phone: string;
}

const DEFAULTS = {
  name: 'Sofie Lund',
  role: 'Customer Success, Tandrel',
  email: 'support@tandrel.example',
  phone: '+45 70 20 30 40',
} as const;

// Only a web address is drawn as the picture; anything else shows the initial.
function pictureAddress(value: string | undefined): string {
  if (!value) return '';
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : '';
  } catch {
    return '';
  }
}

export function readSupportContact(settings: BuildSettings): SupportContact {
  const name = settings.SUPPORT_NAME?.trim() || DEFAULTS.name;
  return {
    name,
    firstName: name.split(/\s+/)[0] ?? name,
    role: settings.SUPPORT_ROLE?.trim() || DEFAULTS.role,
    pictureUrl: pictureAddress(settings.SUPPORT_PICTURE_URL),
    email: settings.SUPPORT_EMAIL?.trim() || DEFAULTS.email,
    phone: settings.SUPPORT_PHONE?.trim() || DEFAULTS.phone,
  };
}

export const supportContact: SupportContact = readSupportContact(buildSettings());
