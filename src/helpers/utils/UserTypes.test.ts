/*
 * Checks the user-type tests that read the stored type and the seller tests that take the type as
 * an argument. Each case starts from an emptied storage and a freshly opened box, so a type stored
 * by one case can't leak into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await boxStore.close();
  boxStore.init('test');
  // With the box closed every check answers false, so the cases that expect true depend on this
  // step.
  await boxStore.openBox(Boxes.userTypeBox);
});

const checks = () => ({
  guest: Utils.isUserGuest(),
  agent: Utils.isUserAgent(),
  manager: Utils.isUserManager(),
  dealer: Utils.isUserDealer(),
  single: Utils.isSingleClassifiedUser(),
});
/**
 * Each row switches on only what it expects, so a check that wrongly answers true fails too.
 */
const none = { guest: false, agent: false, manager: false, dealer: false, single: false };

describe('user-type checks', () => {
  test.each([
    ['Manager', { ...none, manager: true, dealer: true }],
    ['AGENT', { ...none, agent: true, dealer: true }],
    ['guest', { ...none, guest: true }],
    ['SingleClassifiedUser', { ...none, single: true }],
    ['', none],
  ])('stored type %p', async (type, expected) => {
    await boxStore.box<string>(Boxes.userTypeBox).put('userType', type);
    expect(checks()).toEqual(expected);
  });

  test('no stored type: every check is false', () => {
    expect(checks()).toEqual(none);
  });

  // Sellers use other words than users: "DEALER" makes a seller a manager, while "manager" does
  // not.
  test.each([
    ['DEALER', true, false],
    ['manager', false, false],
    ['Agent', false, true],
    [undefined, false, false],
  ])('seller type %p', (type, manager, agent) => {
    expect([Utils.isSellerManager(type), Utils.isSellerAgent(type)]).toEqual([manager, agent]);
  });
});
