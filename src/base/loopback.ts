/**
 * True for a host name of this machine's loopback interface: 127.0.0.0/8, "localhost" and "[::1]"
 * (as a URL's `hostname` writes it). Traffic to such a host never leaves the device.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) < 256)
  );
}
