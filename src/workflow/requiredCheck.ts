// Moved to the field-list helpers in common; kept so callers keep one import path.
export * from '@/common/requiredCheck'
