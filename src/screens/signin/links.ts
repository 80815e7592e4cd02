/** What a link that opened or reached the app asks for. */
export type IncomingLink =
  { kind: 'signin'; code: string } | { kind: 'home' } | { kind: 'invitation'; code: string };

const SIGN_IN_CODE = /[?&]code=([A-Za-z0-9_-]{32,80})/;
const INVITATION_CODE = /\/join\/([A-Za-z0-9_-]{16,80})/;

/** Reads a link under this build's scheme; anything else is no link of ours. */
export function parseIncomingLink(url: string, scheme: string): IncomingLink | undefined {
  const signInCode = url.startsWith(`${scheme}://auth`) ? SIGN_IN_CODE.exec(url)?.[1] : undefined;
  if (signInCode) return { kind: 'signin', code: signInCode };
  if (url.startsWith(`${scheme}://home`)) return { kind: 'home' };
  const invitationCode = INVITATION_CODE.exec(url)?.[1];
  if (invitationCode) return { kind: 'invitation', code: invitationCode };
  return undefined;
}

function versionPart(version: string, position: number): number {
  const piece = Number(version.split('.')[position]);
  return Number.isFinite(piece) ? piece : 0;
}

/** True when `installed` is the same as or newer than `required`; three pieces are compared. */
export function versionAtLeast(installed: string, required: string): boolean {
  for (let position = 0; position < 3; position += 1) {
    const mine = versionPart(installed, position);
    const needed = versionPart(required, position);
    if (mine !== needed) return mine > needed;
  }
  return true;
}
