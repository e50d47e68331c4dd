// Node tests run the services on the Node platform implementations; nothing to set up globally yet.
export {};
