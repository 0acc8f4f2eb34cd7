/*
 * Loading this module installs the platform made by createMemoryPlatform in the registry.
 */
import { createMemoryPlatform } from "./platform/memoryPlatform";
import { installPlatform } from "./platform/registry";

installPlatform(createMemoryPlatform());
