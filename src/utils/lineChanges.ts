// Quantity changes of cart lines sent to the server: debounced per line, one request per line at a
// time (the latest value wins), flushed before an action that relies on the server's cart.

export interface LineChangeOptions {
  /** Debounce wait per line, ms. */
  wait: number
  /** Sends one line's quantity; resolves true when accepted, false when refused; rejects on no reply. */
  send: (key: string, value: number) => Promise<boolean>
  /** A refused or unanswered change: the line's last accepted quantity, to put back on screen. */
  onRestore?: (key: string, accepted: number | undefined) => void
  /** A change the server took, once the line holds it as accepted (the cart may be loaded again then). */
  onAccepted?: (key: string, value: number) => void
  /** Where a rejected send is reported. */
  onError?: (error: unknown) => void
}

interface Line {
  /** the quantity waiting for its debounce or for the line's request in flight */
  waiting?: number
  timer?: ReturnType<typeof setTimeout>
  inFlight?: Promise<boolean>
  /** the quantity of the request in flight */
  sending?: number
  accepted?: number
}

export function lineChanges(options: LineChangeOptions) {
  const lines = new Map<string, Line>()

  const lineOf = (key: string) => {
    let line = lines.get(key)
    if (!line) lines.set(key, (line = {}))
    return line
  }

  /** Sends the waiting value of a line once its request in flight (if any) has answered. */
  function dispatch(key: string): Promise<boolean> {
    const line = lineOf(key)
    if (line.timer !== undefined) clearTimeout(line.timer)
    line.timer = undefined
    // with nothing newer waiting, the reply in flight decides
    if (line.inFlight) return line.inFlight.then((ok) => (line.waiting === undefined ? ok : dispatch(key)))
    const value = line.waiting
    if (value === undefined) return Promise.resolve(true)
    line.waiting = undefined
    line.sending = value
    const request = options
      .send(key, value)
      .catch((error: unknown) => {
        options.onError?.(error)
        return false
      })
      .then((accepted) => {
        line.inFlight = undefined
        line.sending = undefined
        if (accepted) {
          line.accepted = value
          options.onAccepted?.(key, value)
        }
        // a newer change waiting for this reply carries the customer's latest value
        else if (line.waiting === undefined) options.onRestore?.(key, line.accepted)
        return accepted
      })
    line.inFlight = request
    return request
  }

  return {
    /** The quantity the server's cart holds for a line, as last loaded or accepted. */
    accept(key: string, value: number) {
      lineOf(key).accepted = value
    },
    /** A change on screen: sent `wait` ms after the line's last change. */
    change(key: string, value: number) {
      const line = lineOf(key)
      line.waiting = value
      if (line.timer !== undefined) clearTimeout(line.timer)
      line.timer = setTimeout(() => void dispatch(key), options.wait)
    },
    /** The value still to reach the server for a line (waiting or in flight), if any. */
    pending(key: string): boolean {
      const line = lines.get(key)
      return !!line && (line.waiting !== undefined || !!line.inFlight)
    },
    /** The customer's latest value for a line while it has not been answered: waiting, else in flight. */
    pendingValue(key: string): number | undefined {
      const line = lines.get(key)
      return line?.waiting ?? line?.sending
    },
    /** The quantity the server's cart holds for a line, as last loaded or accepted. */
    accepted(key: string): number | undefined {
      return lines.get(key)?.accepted
    },
    /** Forgets a line's waiting change (the line is being deleted). */
    drop(key: string) {
      const line = lines.get(key)
      if (!line) return
      if (line.timer !== undefined) clearTimeout(line.timer)
      line.timer = undefined
      line.waiting = undefined
    },
    /** Sends every waiting change now and waits for all replies; false when any was refused or unanswered. */
    async flush(): Promise<boolean> {
      const results = await Promise.all([...lines.keys()].map((key) => dispatch(key)))
      return results.every(Boolean)
    },
  }
}

export type LineChanges = ReturnType<typeof lineChanges>
