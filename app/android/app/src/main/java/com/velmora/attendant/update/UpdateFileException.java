package com.velmora.attendant.update;

/** A path the app handed over that names no usable update file; the message says why. */
public final class UpdateFileException extends Exception {

    private static final long serialVersionUID = 1L;

    public UpdateFileException(String message) {
        super(message);
    }
}
