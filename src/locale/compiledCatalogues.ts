import { parse } from '@formatjs/icu-messageformat-parser';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import type { Catalogue } from './messagesEn';
import { messagesEn } from './messagesEn';
import { messagesPt } from './messagesPt';

export type CompiledCatalogue = Readonly<Record<string, MessageFormatElement[]>>;

function compile(catalogue: Catalogue): CompiledCatalogue {
  return Object.fromEntries(Object.entries(catalogue).map(([id, text]) => [id, parse(text)]));
}

// The formatter is handed parsed messages. A bundle build replaces each
// `compile(…)` with its result (scripts/babel-precompile-messages.js), so the
// formatter's parser stays out of the bundle; elsewhere they are parsed here.
export const compiledEn = compile(messagesEn);
export const compiledPt = compile(messagesPt);
