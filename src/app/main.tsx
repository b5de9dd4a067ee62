import { useEffect, useState } from 'react';

import { takePendingPhoto } from '@/controllers/pendingPhoto';
import { allowAllOrientations, setSystemBarsColour } from '@/device/systemUi';
import { preloadIconFonts } from '@/screens/icons/AppIcons';

import { AppRoot, registerApp } from './AppRoot';
import { loadKeyValueStore, snapshotOf, type KeyValueSnapshot } from '@/core/keyValueStore';
import { runStartup } from './startup';

let started: Promise<KeyValueSnapshot> | undefined;
/** The store once the start-up steps have answered, so a later first render need not wait. */
let ready: KeyValueSnapshot | null = null;

function start(): Promise<KeyValueSnapshot> {
  started ??= new Promise((resolve) => {
    void runStartup(
      { loadKeyValueStore, setSystemBarsColour, allowAllOrientations, takePendingPhoto },
      (store) => {
        registerApp();
        ready = store;
        resolve(store);
      },
      snapshotOf({}),
    );
  });
  return started;
}

// Begin at bundle load, not at first render, so nothing waits on React to start.
void start();
preloadIconFonts();

/** The entry component: draws nothing until the start-up steps have answered. */
export function Main() {
  const [store, setStore] = useState<KeyValueSnapshot | null>(ready);
  useEffect(() => {
    if (store) return;
    let live = true;
    void start().then((s) => live && setStore(s));
    return () => {
      live = false;
    };
  }, [store]);
  return store ? <AppRoot store={store} /> : null;
}
