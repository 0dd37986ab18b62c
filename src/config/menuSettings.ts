/**
 * Build-time settings of the menu's information card (each `process.env.EXPO_PUBLIC_*`
 * is inlined at build time, so each read is written out). No real address is kept here.
 */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const menuSettings = {
  /** The product's contact e-mail address (problem reports). */
  contactEmail:
    text(process.env.EXPO_PUBLIC_CONTACT_EMAIL as string | undefined) ?? 'info@velmora.example',
  /** The service that answers the caller's public IP address as plain text; none when unset. */
  ipEchoUrl: text(process.env.EXPO_PUBLIC_IP_ECHO_URL as string | undefined),
};
