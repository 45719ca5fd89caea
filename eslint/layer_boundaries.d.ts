/*
 * Gives the plain JavaScript rule object a type for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const layerBoundaries: Rule.RuleModule;
