// The realtime protocol 2.0.0 as the hosted client speaks it: JSON-array text frames
// [join_ref, ref, topic, event, payload], and binary frames for a client's own broadcasts.

export interface Frame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

export function encodeFrame(frame: Frame): string {
  return JSON.stringify([frame.joinRef, frame.ref, frame.topic, frame.event, frame.payload]);
}

/** A text frame; null when it is not the five-element array with text topic and event. */
export function decodeTextFrame(text: string): Frame | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 5) return null;
  const [joinRef, ref, topic, event, payload] = value as unknown[];
  const textOrNull = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  return { joinRef: textOrNull(joinRef), ref: textOrNull(ref), topic, event, payload };
}

const userBroadcastPush = 3;

/** A client's binary broadcast push (kind 3): its refs, topic and event; null for any other frame. */
export function decodeBinaryPush(bytes: Uint8Array): Frame | null {
  if (bytes.length < 7 || bytes[0] !== userBroadcastPush) return null;
  const sizes = [bytes[1]!, bytes[2]!, bytes[3]!, bytes[4]!, bytes[5]!];
  let offset = 7;
  const parts: string[] = [];
  for (const size of sizes) {
    if (offset + size > bytes.length) return null;
    parts.push(new TextDecoder().decode(bytes.subarray(offset, offset + size)));
    offset += size;
  }
  const [joinRef, ref, topic, event] = parts as [string, string, string, string];
  let payload: unknown = null;
  if (bytes[6] === 1) {
    try {
      payload = JSON.parse(new TextDecoder().decode(bytes.subarray(offset)));
    } catch {
      payload = null;
    }
  }
  return { joinRef: joinRef || null, ref: ref || null, topic, event: 'broadcast', payload: { type: 'broadcast', event, payload } };
}
