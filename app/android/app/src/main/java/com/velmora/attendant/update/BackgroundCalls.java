package com.velmora.attendant.update;

import java.util.concurrent.Executor;

/**
 * Runs slow plugin work (copying a package into an installer session, hashing it) off the
 * plugin thread, which every other plugin call waits on. Whatever the work throws, errors of
 * the platform included, reaches `onFailure` instead of ending the process.
 */
public final class BackgroundCalls {

    public interface Work {
        void run() throws Exception;
    }

    public interface Failure {
        void failed(Throwable error);
    }

    private final Executor executor;

    public BackgroundCalls(Executor executor) {
        this.executor = executor;
    }

    public void submit(Work work, Failure onFailure) {
        Runnable task = () -> {
            try {
                work.run();
            } catch (Throwable e) {
                onFailure.failed(e);
            }
        };
        try {
            executor.execute(task);
        } catch (RuntimeException e) {
            onFailure.failed(e);
        }
    }

    /** The text a failure shows: its message, else the name of its kind. */
    public static String describe(Throwable error) {
        String message = error.getMessage();
        return message != null && !message.isEmpty() ? message : error.getClass().getSimpleName();
    }
}
