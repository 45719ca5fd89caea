import { Routes } from '../../../core/api/routes/index.ts';
import { useEffect, useState } from 'react';
import { asList, asMap, optStr } from '../../../core/models/json_read.ts';
import { ApiService } from '../../../core/services/api_service.ts';

/** The serial (else the UID) of the first tag in a "/user/tags" reply; null without one. */
export function linkedTagOf(reply: unknown): string | null {
  const first = asMap(asList(asMap(reply)?.tags)?.[0]);
  if (first === null) return null;
  const serial = optStr(first, 'tagSerial');
  const shown = serial !== null && serial !== '' ? serial : optStr(first, 'tagUid');
  return shown !== null && shown !== '' ? shown : null;
}

/**
 * The person's first linked physical tag, asked for once the screen is up and again whenever `visit`
 * changes. An empty list or a failed request leaves the pairing offer in place.
 */
export function useLinkedTag(visit = 0): string | null {
  const [serial, setSerial] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    ApiService.call(Routes.userTags).then(
      (reply) => {
        const found = linkedTagOf(reply);
        if (live && found !== null) setSerial(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [visit]);
  return serial;
}
