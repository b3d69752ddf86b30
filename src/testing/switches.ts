// Finds a switch by role and name on either phone. The testing library counts only iOS's
// host switch (`RCTSwitch`) as an accessible element, so `getByRole('switch')` misses
// Android's (`AndroidSwitch`), though TalkBack announces that native switch as one too.
import { screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type Name = string | RegExp;

function named(label: unknown, name: Name | undefined): boolean {
  if (name === undefined) return true;
  if (typeof label !== 'string') return false;
  return typeof name === 'string' ? label === name : name.test(label);
}

/** The one host switch whose accessible name is `name` (any switch when none is given). */
export function getSwitch(name?: Name): TestInstance {
  const found = screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.accessibilityRole ?? node.props.role) === 'switch' &&
      named(node.props.accessibilityLabel ?? node.props['aria-label'], name),
  );
  const [only, ...more] = found;
  if (!only || more.length > 0) {
    throw new Error(`Expected one switch named ${String(name ?? '(any)')}, found ${found.length}`);
  }
  return only;
}

export function findSwitch(name?: Name): Promise<TestInstance> {
  return waitFor(() => getSwitch(name));
}

/** Whether a host switch is on: iOS's takes `value`, Android's `on`. */
export function isSwitchOn(node: TestInstance): boolean {
  return (node.props.value ?? node.props.on) === true;
}
