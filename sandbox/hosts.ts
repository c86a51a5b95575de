// Which addresses a request may name in its Host header: only the one the sandbox listens on, so
// that a page whose own name has been pointed at this machine (DNS rebinding) is not answered.

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === "::1";
}

/**
 * Whether a Host header names the address and port the connection arrived at, localhost on a
 * loopback address, or one of the `extraNames` (SANDBOX_ALLOWED_HOSTS: an emulator's name for this
 * machine, say). Letter case and a trailing dot of the name do not matter.
 */
export function hostAllowed(
  host: string | undefined,
  localAddress: string | undefined,
  localPort: number | undefined,
  extraNames: readonly string[] = [],
): boolean {
  if (host === undefined || !localAddress || localPort === undefined) return false;
  const v4 = localAddress.startsWith("::ffff:") ? localAddress.slice(7) : localAddress;
  const names = [v4.includes(":") ? `[${v4}]` : v4];
  if (isLoopback(localAddress)) names.push("localhost");
  names.push(...extraNames.map((name) => name.toLowerCase()));
  const sent = host.trim().toLowerCase();
  const at = sent.lastIndexOf(":");
  const name = (at > sent.lastIndexOf("]") ? sent.slice(0, at) : sent).replace(/\.$/, "");
  const port = at > sent.lastIndexOf("]") ? sent.slice(at + 1) : "80";
  return port === String(localPort) && names.includes(name);
}
