import {
  CategoryAdapter,
  CategoryChildAdapter,
  ChildCategoryAdapter,
} from '@/models/home/CategoriesResult';
import { boxStore, type RecordAdapter } from '@/platform/BoxStore';

/** Registers the adapters of the stored categories with the app's store, each once. */
export function registerCategoryAdapters(): void {
  const once = <T>(adapter: RecordAdapter<T>): void => {
    if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
  };
  once(new CategoryAdapter());
  once(new CategoryChildAdapter());
  once(new ChildCategoryAdapter());
}
